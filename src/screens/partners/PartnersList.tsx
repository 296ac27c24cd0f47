/*
 * Draws the partner list of the interface language as tiles of two texts and a picture. The holder
 * loads the list from the stored catalogue and keeps it in `partners`; the screen only reads that
 * field. A tap on a picture goes back to the holder with the tile's own partner, and the holder
 * opens the link. While there is no list, only the app bar shows.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import partnerPlaceholder from '../../../assets/images/partner.gif';
import { RemoteImage } from '../../helpers/RemoteImage';
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import type { JsonObject } from '../../utils/json';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { QAppBar } from '../../widgets/qAppbar';
import { textOf } from '../resumeTips/catalogueLists';
import { PartnersListWidgetState } from './PartnersListWidgetState';
import '../resumeTips/resumeTips.css';
import './partners.css';

/**
 * Only the picture is a button; the two texts do not react to a tap. The tile knows nothing of
 * links and just reports the tap.
 */
function PartnerTile({ partner, onPicture }: { partner: JsonObject; onPicture: () => void }) {
  return (
    <div className="partner-tile">
      <DynamicText text={textOf(partner.title1)} fontSize={14} fontWeight={600} softwrap />
      <DynamicText text={textOf(partner.title2)} fontSize={12} fontWeight={400} softwrap />
      <button
        type="button"
        className="partner-tile__picture tap-feedback"
        aria-label="partnersitemclick"
        onClick={onPicture}
      >
        <RemoteImage
          address={textOf(partner.listimage)}
          placeholder={partnerPlaceholder}
          width="100%"
          radius={10}
        />
      </button>
    </div>
  );
}

/** The service's partners, from the catalogue. */
export function PartnersList() {
  const { t } = useTranslation();
  const holder = useHolder(() => new PartnersListWidgetState());
  useBackPressHandler();
  // An undefined list leaves out the whole container, whereas an empty array is truthy and would
  // still draw it without tiles.
  return (
    <IonContent data-screen="PartnersList" className="app-page" scrollY={false}>
      <div className="catalogue-page">
        <QAppBar hasBackBtn hasCheckBtn={false} onCheckPressed={null} title={t('partners')} />
        {holder.partners && (
          <div className="catalogue-list">
            {holder.partners.map((partner, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's list has no other key.
              <PartnerTile key={index} partner={partner} onPicture={() => holder.pictureTapped(partner)} />
            ))}
          </div>
        )}
      </div>
    </IonContent>
  );
}
