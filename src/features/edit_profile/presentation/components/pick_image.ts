// Phones use the platform's photo gallery; the web build picks pick_image.web.ts instead.
export { pickImage } from './pick_image.native';
