import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';

export interface CardTileProps {
  name: string;
  duration: string;
  url: string;
  id: number | undefined;
  status: number | undefined;
  shareName: string;
  /** The card's position in the list, from 0. */
  index: number;
}

/** One saved video resume: its label and length. */
export function CardTile({ duration, index }: CardTileProps) {
  const { t } = useTranslation();
  return (
    <article className="video-card">
      <DynamicText text={`${t('clip')} ${index + 1}`} fontSize={14} fontWeight={600} />
      <DynamicText text={`${duration} min`} fontSize={12} />
    </article>
  );
}
