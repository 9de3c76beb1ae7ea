import { base64ToBytes } from '@/core/utils/base64_bytes';
import { facility, type Facility } from './facility';
import { fileNameOfPath, pickedBrowserFile, type PickedFile } from './picked_file';
import { chooseFilesWithInput } from './web_file_input';

/** Photos: one taken with the camera, or one chosen from the gallery. */
export interface ImagePicker {
  /** The photo taken now (full size); null when the user took none. */
  takePhoto(): Promise<PickedFile | null>;
  /** The image chosen from the gallery; null when the user chose none. */
  pickFromGallery(): Promise<PickedFile | null>;
}

/** A phone's browser opens the camera for `capture`; elsewhere both choose an image file. */
export function browserImagePicker(doc: Document = document): ImagePicker {
  const chooseImage = async (capture?: 'environment') => {
    const [file] = await chooseFilesWithInput({ accept: 'image/*', capture }, doc);
    return file ? pickedBrowserFile(file) : null;
  };
  return {
    takePhoto: () => chooseImage('environment'),
    pickFromGallery: () => chooseImage(),
  };
}

/** The Camera plugin: the photo is a file of the app's own, read whole when asked for. */
class CapacitorImagePicker implements ImagePicker {
  private readonly camera = import('@capacitor/camera');
  private readonly filesystem = import('@capacitor/filesystem').then((module) => module.Filesystem);

  private async readPath(path: string): Promise<Uint8Array | null> {
    try {
      const { data } = await (await this.filesystem).readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }

  private async photo(from: 'camera' | 'gallery') {
    const { Camera, CameraResultType, CameraSource } = await this.camera;
    return Camera.getPhoto({
      source: from === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      saveToGallery: false,
      correctOrientation: true,
    });
  }

  async takePhoto(): Promise<PickedFile | null> {
    const photo = await this.photo('camera');
    const path = photo.path;
    if (!path) return null;
    return { name: fileNameOfPath(path), read: () => this.readPath(path) };
  }

  async pickFromGallery(): Promise<PickedFile | null> {
    const photo = await this.photo('gallery');
    const { path, webPath } = photo;
    if (!path && !webPath) return null;
    return {
      name: fileNameOfPath(path ?? webPath ?? ''),
      read: async () => {
        // The web view reads the image first; the file at its path is the way back.
        try {
          if (webPath) return new Uint8Array(await (await fetch(webPath)).arrayBuffer());
        } catch {
          // read from the path below
        }
        return path ? this.readPath(path) : null;
      },
    };
  }
}

export const imagePicker: Facility<ImagePicker> = facility((native) =>
  native ? new CapacitorImagePicker() : browserImagePicker(),
);
