import { createElement } from 'react';
import { CustomFile, fileNameExtension } from '@/core/entities/custom_file';
import { logger } from '@/core/logger/logger';
import { filePicker } from '@/core/platform/file_picker';
import { imagePicker } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/picked_file';
import { pushRootEntry } from '@/core/router/root_navigator';
import {
  SelectAttachmentTypeModal,
  type AttachmentSource,
} from '@/core/widgets/select_attachment_type_modal';

async function photoOf(picked: PickedFile | null): Promise<CustomFile | null> {
  if (!picked) return null;
  const bytes = await picked.read();
  return bytes ? new CustomFile({ name: picked.name, bytes }) : null;
}

/**
 * Picking files for attachments. Nothing is limited (size, type, count beyond single or multiple), every
 * file is read whole, and every failure (no permission, a cancelled picker, an unreadable file) ends in an
 * empty result or nothing, without a message.
 */
export const CustomFilePicker = {
  /**
   * Asks where the files come from and picks them there: nothing when the question was closed or anything
   * failed, else the picked files (possibly none).
   */
  async pickFromSource({ allowMultipleFiles = true }: { allowMultipleFiles?: boolean } = {}): Promise<
    CustomFile[] | null
  > {
    try {
      const source = await pushRootEntry<AttachmentSource>(
        'modal',
        createElement(SelectAttachmentTypeModal),
        {
          barrierDismissible: true,
        },
      );
      switch (source) {
        case 'file':
          return await CustomFilePicker.pickFiles(allowMultipleFiles);
        case 'camera': {
          const photo = await CustomFilePicker.takePictureWithCamera();
          return photo ? [photo] : [];
        }
        case 'gallery': {
          const image = await CustomFilePicker.pickFromGallery();
          return image ? [image] : [];
        }
        default:
          return null;
      }
    } catch (error) {
      logger.d(`CustomFilePicker: pickFromSource exception -> ${String(error)}`, { error });
      return null;
    }
  },

  /** Files of any type, in the order picked; a file that cannot be read is left out. */
  async pickFiles(allowMultiple: boolean): Promise<CustomFile[]> {
    try {
      const picked = await filePicker.get().pickFiles({ allowMultiple });
      const files: CustomFile[] = [];
      for (const file of picked) {
        const bytes = await file.read();
        if (bytes) {
          files.push(new CustomFile({ name: file.name, bytes, extension: fileNameExtension(file.name) }));
        }
      }
      return files;
    } catch (error) {
      logger.d(`CustomFilePicker: pickFiles exception -> ${String(error)}`, { error });
      return [];
    }
  },

  /** A photo taken now with the camera, at full size. */
  async takePictureWithCamera(): Promise<CustomFile | null> {
    try {
      return await photoOf(await imagePicker.get().takePhoto());
    } catch (error) {
      logger.d(`CustomFilePicker: takePictureWithCamera exception -> ${String(error)}`, { error });
      return null;
    }
  },

  /** An image from the gallery. */
  async pickFromGallery(): Promise<CustomFile | null> {
    try {
      return await photoOf(await imagePicker.get().pickFromGallery());
    } catch (error) {
      logger.d(`CustomFilePicker: pickFromGallery exception -> ${String(error)}`, { error });
      return null;
    }
  },
};
