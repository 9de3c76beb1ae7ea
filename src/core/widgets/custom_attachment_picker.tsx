import {
  AttachmentPickerContainerButton,
  type AttachmentPickerButtonProps,
} from './attachment_picker_container_button';

/** The attachment pill of the forms; the same look as `AttachmentPickerContainerButton`. */
export function CustomAttachmentPicker(props: AttachmentPickerButtonProps) {
  return <AttachmentPickerContainerButton {...props} />;
}
