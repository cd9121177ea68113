// Stands in for '@expo/vector-icons/MaterialCommunityIcons' in the app's
// bundles (see metro.config.js): the UI kit loads that module for its own
// icons, and the full glyph map would otherwise ship with every build.
import { MaterialCommunityIcons } from './app_icons';

export default MaterialCommunityIcons;
