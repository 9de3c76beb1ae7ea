/*
 * Plays the camera and the gallery without a device: each has its own slot, and both share one
 * failure and one list of requests.
 */
import type { ImagePicker } from './image_picker';
import type { PickedFile } from './picked_file';

/** Hands over the photo the test put in `nextPhoto` / `nextGalleryImage` (then nothing); records each ask. */
export class FakeImagePicker implements ImagePicker {
  nextPhoto: PickedFile | null = null;
  nextGalleryImage: PickedFile | null = null;
  /**
   * Anything but undefined, even null, makes both methods reject until the test clears it; the
   * waiting images stay in their slots.
   */
  failure: unknown = undefined;
  readonly requests: ('camera' | 'gallery')[] = [];

  takePhoto(): Promise<PickedFile | null> {
    this.requests.push('camera');
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const photo = this.nextPhoto;
    this.nextPhoto = null;
    return Promise.resolve(photo);
  }

  pickFromGallery(): Promise<PickedFile | null> {
    this.requests.push('gallery');
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const image = this.nextGalleryImage;
    this.nextGalleryImage = null;
    return Promise.resolve(image);
  }
}
