import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { CameraPort, PictureSource } from '../../platform/camera.port';
import { FilesPort } from '../../platform/files.port';
import { ImageCropPort } from '../../platform/image-crop.port';
import { platformName } from '../../platform/native';
import { PhotoViewerPort } from '../../platform/photo-viewer.port';
import { refreshOnClose, refreshingHandlers } from '../../platform/screen-refresh';
import { SourceFile, androidLibrarySource, copyName, splitAddress, uploadExtension } from './photo-source';

/** The entries an action sheet of the picker may offer. */
export type PhotoEntry = 'AttachPhoto' | 'TakePhoto' | 'ViewPhoto';
/** The step of the chain that failed. */
export type PhotoStep = 'pick' | 'copy' | 'crop' | 'read';

export const PHOTO_ENTRIES: readonly PhotoEntry[] = ['AttachPhoto', 'TakePhoto', 'ViewPhoto'];

/** The crop is always asked for at this quality. */
export const CROP_QUALITY = 75;

export interface PhotoPickerSettings {
  /** The camera's quality, 0 to 100. */
  readonly quality: number;
  /** The action sheet's entries, in order, unless a call gives its own. */
  readonly entries?: readonly PhotoEntry[];
  /** What "View photo" shows: an address an image element can load. */
  readonly viewAddress: (picker: PhotoPicker) => string;
  /** A step that failed (a cancel is no failure). The chain ends there, leaving the earlier photo. */
  readonly onFailure?: (step: PhotoStep) => void;
  /** A new photo is attached: its address, bytes and extension are all set. */
  readonly onAttached?: (picker: PhotoPicker) => void;
}

/**
 * The chain by which a screen attaches one photo: an action sheet, the camera or the photo library, a copy into
 * the data folder under a fresh name, a crop, and the read of the cropped file. The new photo's address, bytes
 * and extension are set together once its bytes are read, so a save never sees a photo half attached; while a
 * chain runs, `processing` is true. The upload is the screen's own. Create one per screen, in its constructor.
 */
export class PhotoPicker {
  /** The attached photo's address; a stored photo's token while one is shown; null for none. */
  ImagePath: string | null = null;
  /** False while a stored photo is shown, true once a new photo is attached (and when none is). */
  uploadImageFromUpdate = true;
  imgBlob: Blob | null = null;
  FileExtension: string | null = null;
  /** What an image element shows for the attached photo. */
  displayPath: string | null = null;
  /** True from the pick until the chain ends. */
  processing = false;
  /** The action sheet's texts, fetched when the picker is built; "uploadPhoto" names the sheet for screen readers. */
  texts: Record<PhotoEntry | 'uploadPhoto', string> = {
    AttachPhoto: 'AttachPhoto',
    TakePhoto: 'TakePhoto',
    ViewPhoto: 'ViewPhoto',
    uploadPhoto: 'uploadPhoto',
  };

  private readonly camera = inject(CameraPort);
  private readonly files = inject(FilesPort);
  private readonly cropper = inject(ImageCropPort);
  private readonly viewer = inject(PhotoViewerPort);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private disposed = false;
  private viewing = false;
  private sheetOpen = false;

  constructor(private readonly settings: PhotoPickerSettings) {
    addIcons({ camera, images });
    void this.GetTranslation();
  }

  async GetTranslation(): Promise<void> {
    try {
      const texts = await firstValueFrom(this.translate.get([...PHOTO_ENTRIES, 'uploadPhoto']));
      this.texts = { ...this.texts, ...(texts as Record<PhotoEntry | 'uploadPhoto', string>) };
    } catch {
      // The keys stand in for their texts.
    }
  }

  /** True while the action sheet is up (from the tap that asks for it) or a chain runs: no new one starts. */
  get busy(): boolean {
    return this.processing || this.sheetOpen;
  }

  /** Results arriving after this are dropped: the screen is gone. */
  dispose(): void {
    this.disposed = true;
  }

  /** Shows a photo stored on the server, by its token, until a new one is attached. */
  showStored(token: string | null): void {
    this.ImagePath = token;
    this.uploadImageFromUpdate = false;
    this.imgBlob = null;
    this.FileExtension = null;
    this.displayPath = null;
  }

  clearPhoto(): void {
    this.ImagePath = null;
    this.imgBlob = null;
    this.FileExtension = null;
    this.displayPath = null;
  }

  /** The action sheet, without title or cancel entry; nothing while a chain runs. */
  async presentActionSheet(
    entries: readonly PhotoEntry[] = this.settings.entries ?? PHOTO_ENTRIES,
  ): Promise<void> {
    if (this.processing || this.sheetOpen || entries.length === 0) return;
    this.sheetOpen = true;
    try {
      const sheet = await this.actionSheets.create({
        htmlAttributes: { 'aria-label': this.texts.uploadPhoto },
        // The sheet runs its handlers outside any template: the screen follows the chain they start.
        buttons: refreshingHandlers(
          entries.map((entry) => ({
            text: this.texts[entry],
            icon: entry === 'TakePhoto' ? 'camera' : 'images',
            cssClass: 'photo-entry-' + entry,
            handler: () => {
              if (entry === 'ViewPhoto') void this.ViewImage(this.settings.viewAddress(this));
              else void this.takePicture(entry === 'TakePhoto' ? 'camera' : 'photos');
            },
          })),
        ),
      });
      refreshOnClose(sheet);
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      this.sheetOpen = false;
    }
  }

  async ViewImage(address: string): Promise<void> {
    if (this.viewing) return;
    this.viewing = true;
    try {
      await this.viewer.show(address);
    } finally {
      this.viewing = false;
    }
  }

  /** The whole chain from one source; resolves when it has ended, whichever way. */
  async takePicture(source: PictureSource): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    try {
      await this.runChain(source);
    } finally {
      this.processing = false;
    }
  }

  private async runChain(source: PictureSource): Promise<void> {
    let picked: SourceFile | null;
    try {
      picked = await this.pick(source);
    } catch {
      return this.fail('pick');
    }
    if (!picked || this.disposed) return;

    const newName = copyName(Date.now());
    try {
      await this.files.copyToDataFolder(picked.folder, picked.name, newName);
    } catch {
      return this.fail('copy');
    }
    if (this.disposed) return;

    let cropped: string | null;
    try {
      cropped = await this.cropper.crop(this.files.pathForImage(newName), CROP_QUALITY);
    } catch {
      return this.fail('crop');
    }
    if (!cropped || this.disposed) return;

    try {
      const file = await this.files.readFile(cropped);
      const extension = uploadExtension(file.name, file.blob.type);
      if (!extension) throw new Error('Not a picture the service takes');
      if (this.disposed) return;
      this.ImagePath = cropped;
      this.displayPath = this.files.displayAddress(cropped);
      this.imgBlob = file.blob;
      this.FileExtension = extension;
      this.uploadImageFromUpdate = true;
    } catch {
      return this.fail('read');
    }
    this.settings.onAttached?.(this);
  }

  private async pick(source: PictureSource): Promise<SourceFile | null> {
    const address = await this.camera.getPicture({ quality: this.settings.quality, source });
    if (!address) return null;
    if (source === 'photos' && platformName() === 'android') {
      return androidLibrarySource(address, await this.camera.resolveNativePath(address));
    }
    return splitAddress(address);
  }

  private fail(step: PhotoStep): void {
    if (!this.disposed) this.settings.onFailure?.(step);
  }
}

/** Builds a screen's picker; call in its constructor or a field initialiser. */
export function createPhotoPicker(settings: PhotoPickerSettings): PhotoPicker {
  return new PhotoPicker(settings);
}
