/** The device's camera: a new photo as base64 JPEG text, or a message when none was taken (cancelling too). */

export interface PhotoRequest {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The photo is scaled down to fit this box, keeping its proportions. */
  readonly targetWidth: number;
  readonly targetHeight: number;
}

export interface Camera {
  getPicture(request: PhotoRequest, ok: (base64: string) => void, fail: (message: string) => void): void;
}

/** What the survey photos and the store assessments ask for. */
export const SURVEY_PHOTO: PhotoRequest = { quality: 35, targetWidth: 1200, targetHeight: 800 };
