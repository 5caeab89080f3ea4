/**
 * The device's camera and photo library: a new photo as base64 JPEG text, or a picture of the library as a file
 * reference; a message when none was given (cancelling too).
 */

export interface PhotoRequest {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The photo is scaled down to fit this box, keeping its proportions; without one it keeps its size. */
  readonly targetWidth?: number;
  readonly targetHeight?: number;
  /** The camera (the default) or the photo library. */
  readonly source?: 'camera' | 'library';
  /** Base64 JPEG text (the default) or a reference to the picture that an image can load. */
  readonly destination?: 'data' | 'file';
  /** The photo is turned upright as the device held it. */
  readonly correctOrientation?: boolean;
}

export interface Camera {
  getPicture(request: PhotoRequest, ok: (picture: string) => void, fail: (message: string) => void): void;
}

/** What the survey photos and the store assessments ask for. */
export const SURVEY_PHOTO: PhotoRequest = { quality: 35, targetWidth: 1200, targetHeight: 800 };
