import { observer } from 'mobx-react-lite';
import type { ClaimPicture } from '../../data/claim_pictures';
import noPhoto from '../../assets/images/no_photo.svg';
import { objectKey } from '../../util/object_key';
import { DeleteIcon } from './photo_icons';
import { usePictureUrl } from './picture_url';
import './photos.css';

export interface PictureGridProps {
  pictures: readonly ClaimPicture[];
  /** The name of the n-th picture (from 1), for its button. */
  pictureLabel: (position: number) => string;
  deleteLabel: string;
  onOpen: (picture: ClaimPicture) => void;
  onDelete: (picture: ClaimPicture) => void;
}

function PictureCell({
  picture,
  label,
  deleteLabel,
  onOpen,
  onDelete,
}: {
  picture: ClaimPicture;
  label: string;
  deleteLabel: string;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const url = usePictureUrl(picture);
  return (
    <li className="wm-picture-grid__cell">
      <button type="button" className="wm-tap wm-picture-grid__open" onClick={onOpen}>
        {url !== undefined && <img src={url} alt={label} className="wm-picture-grid__image" />}
      </button>
      <button
        type="button"
        className="wm-tap wm-picture-grid__delete"
        aria-label={`${deleteLabel}: ${label}`}
        title={deleteLabel}
        onClick={onDelete}
      >
        <DeleteIcon size={22} />
      </button>
    </li>
  );
}

/**
 * The pictures of a claim in two columns, each opening full size on a tap and with its own
 * delete button; without pictures, a drawing that says there are none yet.
 */
export const PictureGrid = observer(function PictureGrid({
  pictures,
  pictureLabel,
  deleteLabel,
  onOpen,
  onDelete,
}: PictureGridProps) {
  if (pictures.length === 0) {
    return (
      <div className="wm-picture-grid__empty">
        <img src={noPhoto} alt="" width={180} />
      </div>
    );
  }
  return (
    <ul className="wm-picture-grid">
      {pictures.map((picture, index) => (
        <PictureCell
          key={objectKey(picture)}
          picture={picture}
          label={pictureLabel(index + 1)}
          deleteLabel={deleteLabel}
          onOpen={() => onOpen(picture)}
          onDelete={() => onDelete(picture)}
        />
      ))}
    </ul>
  );
});
