// One editable-text class for the whole app; it lives with the controls that bind it.
export { TextController } from '@/core/controls/text_controller';
