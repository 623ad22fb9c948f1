import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import type { ReplyScope } from '../../store/reply_scope';
import { useStores } from '../../store/stores_context';
import { RoundedButtonWidget } from '../rounded_button_widget';
import { usePhotoFlows, type PhotoFlowTexts, type PictureHolder } from './photo_flows';
import { PictureGrid } from './picture_grid';
import './photos.css';

/** The add sheet opens by itself this long after an empty claim's screen is first shown. */
export const ADD_SHEET_DELAY_MS = 150;

export interface PhotoCollectorProps {
  holder: PictureHolder;
  /** The visits of the page the pictures belong to. */
  visits: ReplyScope;
  heading: string;
  flowTexts: PhotoFlowTexts;
  deleteLabel: string;
  /** The add button's label while there is no picture, and beside the done button. */
  takeLabels: readonly [alone: string, beside: string];
  doneLabel: string;
  onDone: () => void;
  /** Opens the add sheet by itself when the screen first shows without pictures. */
  opensSheet?: boolean;
  /** Shown between the heading and the pictures. */
  children?: ReactNode;
}

/**
 * The pictures of a claim or an estimate: the heading, the grid (each picture opens full size
 * or is removed), and the buttons that add a picture and go on once there is one.
 */
export const PhotoCollector = observer(function PhotoCollector({
  holder,
  visits,
  heading,
  flowTexts,
  deleteLabel,
  takeLabels,
  doneLabel,
  onDone,
  opensSheet = false,
  children,
}: PhotoCollectorProps) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const flows = usePhotoFlows(holder, flowTexts, visits);

  useEffect(() => {
    if (!opensSheet) return undefined;
    // The pictures are counted when the sheet is due: by then the page's visit has opened, and
    // has forgotten the pictures of a page of the same screen still sliding out.
    const timer = setTimeout(() => {
      if (holder.imagePaths.length === 0) flows.openAddSheet();
    }, ADD_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pictureLabel = (position: number) => `${heading} ${position}`;
  const hasPictures = holder.imagePaths.length > 0;
  const buttonSize = hasPictures && t.locale === 'fr' ? 16 : 18;
  return (
    <div className="wm-photo-collector">
      <h2 className="wm-photo-collector__heading">{heading}</h2>
      {children}
      <PictureGrid
        pictures={holder.imagePaths}
        pictureLabel={pictureLabel}
        deleteLabel={deleteLabel}
        onOpen={(picture) =>
          flows.openViewer(picture, pictureLabel(holder.imagePaths.indexOf(picture) + 1))
        }
        onDelete={(picture) => void flows.confirmRemoval(picture)}
      />
      <div className="wm-photo-buttons">
        <RoundedButtonWidget
          globalStore={globalStore}
          text={hasPictures ? takeLabels[1] : takeLabels[0]}
          textColor="#FFFFFF"
          usePrimaryColor
          fontSize={buttonSize}
          onPressed={flows.openAddSheet}
        />
        {hasPictures && (
          <RoundedButtonWidget
            globalStore={globalStore}
            text={doneLabel}
            textColor="#FFFFFF"
            usePrimaryColor
            fontSize={buttonSize}
            onPressed={onDone}
          />
        )}
      </div>
    </div>
  );
});
