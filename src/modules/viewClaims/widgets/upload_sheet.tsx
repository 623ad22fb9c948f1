import { platform } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import { CameraWidget } from '../../../sharedComponents/camera/camera_widget';
import { BottomActionDialog } from '../../../sharedComponents/dialogs/bottom_action_dialog';
import { CameraIcon } from '../../../sharedComponents/navigation/navigation_icons';
import { CHOOSE_COLOUR, TAKE_COLOUR } from '../../../sharedComponents/photos/photo_flows';
import { PhotoLibraryIcon } from '../../../sharedComponents/photos/photo_icons';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator } from '../../../toolkit/navigator';
import { DOCUMENT_EXTENSIONS } from '../claim_documents_rules';
import type { ViewClaimsStore } from '../viewClaims_store';
import { FileIcon } from './document_icons';

const PHOTO_PAGE = 'photoClaims/Main_strings';
const ADJUDICATION_PAGE = 'eClaims/AdjudResults.aspx';
/** A green dark enough for white text on it. */
const BROWSE_COLOUR = '#2E7D6B';
/** The most library pictures one pick sends. */
const MAX_PICTURES = 10;

function debugLog(message: string, error: unknown): void {
  if (import.meta.env.DEV) console.debug(message, error);
}

/**
 * The sheet that adds documents to the open claim: a camera photo, library pictures or a file
 * of the device. It closes once a source has something to send, so a cancelled picker or
 * camera leaves it open; the uploads then run on their own.
 */
export function useUploadSheet(store: ViewClaimsStore): () => void {
  const t = useTranslations();
  const navigator = useNavigator();
  const { globalStore } = useStores();
  const documents = store.documents;

  const openCamera = () =>
    void navigator.push(
      <CameraWidget
        globalStore={globalStore}
        onPictureTaken={(picture) => {
          void documents.saveClaimDocument({ kind: 'camera', picture });
          // The camera page, then the sheet.
          navigator.pop();
          navigator.pop();
        }}
      />,
    );

  const openGallery = async () => {
    try {
      const picked = await platform.gallery.pickImages(MAX_PICTURES);
      if (picked === undefined || picked.length === 0) return;
      navigator.pop();
      void documents.saveClaimDocuments(picked.slice(0, MAX_PICTURES));
    } catch (error) {
      debugLog('The pictures could not be picked', error);
    }
  };

  const openFiles = async () => {
    try {
      const file = await platform.filePicker.pickFile(DOCUMENT_EXTENSIONS);
      if (file === undefined) return;
      navigator.pop();
      void documents.saveClaimDocument({ kind: 'file', file });
    } catch (error) {
      debugLog('The file could not be picked', error);
    }
  };

  return () => {
    const title = t.text('DocumentUpload', ADJUDICATION_PAGE);
    void showDialog(
      navigator,
      () => (
        <BottomActionDialog
          title={title}
          items={[
            {
              color: TAKE_COLOUR,
              title: t.text('photo_take', PHOTO_PAGE),
              icon: CameraIcon,
              onTap: openCamera,
            },
            {
              color: CHOOSE_COLOUR,
              title: t.text('photo_choose', PHOTO_PAGE),
              icon: PhotoLibraryIcon,
              onTap: () => void openGallery(),
            },
            {
              color: BROWSE_COLOUR,
              title: t.text('Browse', ADJUDICATION_PAGE),
              icon: FileIcon,
              onTap: () => void openFiles(),
            },
          ]}
        />
      ),
      { label: title },
    );
  };
}
