/*
 * Draws a bar, a lead text and a button for each tip from the state kept in a
 * `ResumeTipsListWidgetState`. The list area exists only once `holder.tips` is set, so while the
 * catalogue loads, and when it has no list for the language, just the bar and the lead text show.
 * A tap hands the tip to the holder, which opens its page, and the bar's back button shares
 * `holder.back()` with the account back press.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import tipsPlaceholder from '../../../assets/images/tips.gif';
import { LINK_BLUE } from '../../helpers/AppColors';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { RemoteImage } from '../../helpers/RemoteImage';
import { useHolder } from '../../helpers/useHolder';
import type { ScreenParams } from '../../navigation/screens';
import type { JsonObject } from '../../utils/json';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { QAppBar } from '../../widgets/qAppbar';
import { textOf } from './catalogueLists';
import { ResumeTipsListWidgetState } from './ResumeTipsListWidgetState';
import './resumeTips.css';

/**
 * The texts run title1, title3, title2, so the link-coloured title2 comes last. A missing text is
 * drawn as "" through `textOf`. The aria-label is the same on every tile and replaces the texts as
 * the accessible name.
 */
function TipTile({ tip, onTap }: { tip: JsonObject; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tip-tile tap-feedback"
      aria-label="resumetipslistitemclick"
      onClick={onTap}
    >
      <span className="tip-tile__texts">
        <DynamicText text={textOf(tip.title1)} fontSize={14} fontWeight={600} softwrap />
        <DynamicText text={textOf(tip.title3)} fontSize={12} softwrap />
        <DynamicText text={textOf(tip.title2)} fontSize={11} color={LINK_BLUE} softwrap />
      </span>
      <RemoteImage
        className="tip-tile__picture"
        address={textOf(tip.listimage)}
        placeholder={tipsPlaceholder}
        width={120}
        height={80}
        radius={8}
      />
    </button>
  );
}

/** The catalogue's resume tips in the interface language. */
export function ResumeTipsList({ origin }: ScreenParams['ResumeTipsList']) {
  const { t } = useTranslation();
  // The origin is handed over here because `back()` compares it with `FROM_HOME_DETAIL` to choose
  // between one pop and two.
  const holder = useHolder(() => new ResumeTipsListWidgetState(origin));
  // Goes through the same method as the bar's button, so both ways close the same number of
  // screens.
  useAccountBackPress(() => holder.back());
  return (
    <IonContent data-screen="ResumeTipsList" className="app-page" scrollY={false}>
      <div className="catalogue-page">
        <QAppBar
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          title={t('resumetips')}
          label="resumetipsbactbtn"
          onPressedBack={() => void holder.back()}
        />
        <p className="catalogue-page__lead">
          <DynamicText text={t('sectionbysectionlearnhowtocreate')} fontSize={12} softwrap />
        </p>
        {holder.tips && (
          <div className="catalogue-list">
            {holder.tips.map((tip, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's list has no other key.
              <TipTile key={index} tip={tip} onTap={() => holder.tipTapped(tip)} />
            ))}
          </div>
        )}
      </div>
    </IonContent>
  );
}
