import { getApplication } from '../../../framework/Application.ts';

/** The card's calls into features that own their screens. */
export const uslugiKarty = {
  multimedia(knhId: number): void {
    getApplication().getController('Multimedia').frmMultimediaKnh(knhId);
  },
};
