import { useRef, type ReactNode } from 'react';
import {
  cameraPicture,
  galleryPicture,
  MAX_CLAIM_PICTURES,
  picturesAllowed,
  type ClaimPicture,
} from '../../data/claim_pictures';
import { platform } from '../../di/app_component';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import type { ReplyScope } from '../../store/reply_scope';
import { useStores } from '../../store/stores_context';
import { showDialog } from '../../toolkit/modal_route';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { CustomFlushbar } from '../banners/custom_flushbar';
import { CameraWidget } from '../camera/camera_widget';
import { BottomActionDialog } from '../dialogs/bottom_action_dialog';
import { showConfirmActionSheet } from '../dialogs/confirm_action_sheet';
import { ImageDisplayDialog } from '../dialogs/image_display_dialog';
import { CameraIcon } from '../navigation/navigation_icons';
import { PhotoLibraryIcon } from './photo_icons';
import { usePictureUrl } from './picture_url';

/** What the photo flows change: the pictures of a claim or an estimate. */
export interface PictureHolder {
  readonly imagePaths: readonly ClaimPicture[];
  addSingleImage(picture: ClaimPicture): void;
  addMultipleImages(pictures: readonly ClaimPicture[]): void;
  removeImage(picture: ClaimPicture): void;
  displayFullSizeImage(picture: ClaimPicture): void;
}

/** The texts of the flows that differ between features. */
export interface PhotoFlowTexts {
  readonly sheetTitle: string;
  readonly take: string;
  readonly choose: string;
  readonly discard: string;
  readonly tooMany: string;
}

/** Colours of the two ways of adding a picture, dark enough for white text. */
export const TAKE_COLOUR = '#0062D6';
export const CHOOSE_COLOUR = '#8A5A00';
/** The red of a removal, readable on white. */
const REMOVE_COLOUR = '#D32F2F';

function FullSizePicture({ picture, label }: { picture: ClaimPicture; label: string }) {
  const url = usePictureUrl(picture);
  return url === undefined ? null : (
    <img src={url} alt={label} className="wm-picture-viewer__image" />
  );
}

/**
 * Adding, viewing and removing the pictures of the screen's claim: the add sheet (camera or the
 * device's pictures, up to the claim's limit), the full-size viewer and the removal confirmation.
 * `visits` are the visits of the page the pictures belong to.
 */
export function usePhotoFlows(holder: PictureHolder, texts: PhotoFlowTexts, visits: ReplyScope) {
  const navigator = useNavigator();
  const screen = useRoute();
  const { globalStore } = useStores();
  const t = useTranslations();
  const backToScreen = () => navigator.popUntil((route) => route.name === screen.name);
  // One add sheet at a time: a tap just before the sheet opens by itself, or a double tap,
  // would otherwise stack a second one over the first.
  const sheetOpen = useRef(false);

  const takePhoto = () =>
    void navigator.push(
      <CameraWidget
        globalStore={globalStore}
        onPictureTaken={(picture) => {
          holder.addSingleImage(cameraPicture(picture));
          backToScreen();
        }}
      />,
    );

  const choosePhotos = async () => {
    const visit = visits.take();
    const allowed = picturesAllowed(holder.imagePaths.length, MAX_CLAIM_PICTURES);
    try {
      const picked = await platform.gallery.pickImages(allowed);
      if (picked === undefined) return;
      // Pictures picked for a page that has been left since belong to no claim.
      const added = visit.write(() =>
        holder.addMultipleImages(picked.slice(0, allowed).map(galleryPicture)),
      );
      if (added) backToScreen();
    } catch {
      // A picker that fails leaves the sheet open, as a cancel does.
    }
  };

  const openAddSheet = () => {
    if (sheetOpen.current) return;
    if (holder.imagePaths.length >= MAX_CLAIM_PICTURES) {
      void CustomFlushbar.createError(texts.tooMany, t.text('ErrorTitle', TRANSLATION_PAGE)).show();
      return;
    }
    sheetOpen.current = true;
    void showDialog(
      navigator,
      () => (
        <BottomActionDialog
          title={texts.sheetTitle}
          items={[
            { color: TAKE_COLOUR, title: texts.take, icon: CameraIcon, onTap: takePhoto },
            {
              color: CHOOSE_COLOUR,
              title: texts.choose,
              icon: PhotoLibraryIcon,
              onTap: () => void choosePhotos(),
            },
          ]}
        />
      ),
      { label: texts.sheetTitle },
    ).finally(() => {
      sheetOpen.current = false;
    });
  };

  /** Asks before removing; true when the picture was removed. */
  const confirmRemoval = async (picture: ClaimPicture) =>
    (await showConfirmActionSheet(navigator, {
      actionColor: REMOVE_COLOUR,
      message: t.text('remove_picture_confirmation'),
      actionLabel: t.text('remove'),
      onConfirm: () => holder.removeImage(picture),
    })) === true;

  const openViewer = (picture: ClaimPicture, label: string) => {
    holder.displayFullSizeImage(picture);
    const image: ReactNode = <FullSizePicture picture={picture} label={label} />;
    void showDialog(
      navigator,
      () => (
        <ImageDisplayDialog
          image={image}
          showAction
          actionLabel={texts.discard}
          onAction={() => {
            void confirmRemoval(picture).then((removed) => {
              if (removed) navigator.pop();
            });
          }}
        />
      ),
      { label },
    );
  };

  return { openAddSheet, openViewer, confirmRemoval };
}
