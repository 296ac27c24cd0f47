/*
 * Draws the two page layouts shared by the proof-reading and resume-writing services: the service
 * page with its request button, and the notice that a request was received. The screens pass in a
 * holder, whose kind picks the text keys from SERVICE_NAMES and, on the service page, the button
 * and the plans. Both views stay blank until the holder has its texts. Taps go back to the holder
 * through requestTapped and selectPlan, and the views keep no state of their own.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { BLACK, BRAND_GREEN, TEXT_GREY } from '../../helpers/AppColors';
import { RemoteImage } from '../../helpers/RemoteImage';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { textOf } from '../resumeTips/catalogueLists';
import { FeatureLine, greenPlaceholder, mainPlaceholder, ServicePage, ServicePicture } from './ServiceViews';
import {
  FEATURE_KEYS,
  SERVICE_NAMES,
  type ServiceAlertState,
  type ServiceScreenState,
} from './serviceRequests';

const closeScreen = () => unawaited(navigation.pop(), 'Closing the service screen');

/** Until the texts are in, the page shows nothing. */
function EmptyPage({ screen }: { screen: string }) {
  // Keeps the data-screen mark, so the screen can be identified before its content is there.
  return <IonContent data-screen={screen} className="app-page" />;
}

/**
 * The proof-reading button carries the prices itself, as this service has no plans to choose from.
 */
function ProofReadingButton({ holder }: { holder: ServiceScreenState }) {
  // With an actualprice of 499 and an offerprice of 299 it reads "₹499 " struck through, then "
  // ₹299". aria-busy only announces the sending; requestTapped decides what a tap does meanwhile.
  return (
    <button
      type="button"
      className="service-button tap-feedback"
      aria-busy={holder.sending}
      onClick={() => void holder.requestTapped()}
    >
      <DynamicText text={holder.text('buttonname')} fontSize={16} fontWeight={600} softwrap />
      <span className="service-button__prices">
        <DynamicText text={holder.text('btntxt')} fontSize={13} />
        <span className="service-button__struck">
          <DynamicText text={`₹${holder.text('actualprice')} `} fontSize={13} />
        </span>
        <DynamicText text={` ₹${holder.text('offerprice')}`} fontSize={13} fontWeight={600} />
      </span>
    </button>
  );
}

/**
 * The resume-writing button shows no price, since the amounts stand on the plans above it.
 */
function WritingButton({ holder }: { holder: ServiceScreenState }) {
  const active = holder.canRequest;
  // aria-disabled, unlike disabled, leaves the button focusable and its clicks working. A tap on
  // the pale button therefore still reaches requestTapped, which has to handle it.
  return (
    <button
      type="button"
      className={active ? 'service-button tap-feedback' : 'service-button service-button--pale'}
      aria-disabled={!active}
      aria-busy={holder.sending}
      onClick={() => void holder.requestTapped()}
    >
      <DynamicText text={holder.text('buttonname')} fontSize={16} fontWeight={600} softwrap />
    </button>
  );
}

/**
 * Lists the plans as toggle buttons. Without plans only the heading is shown.
 */
function Plans({ holder }: { holder: ServiceScreenState }) {
  return (
    <>
      <h2 className="service-heading">
        <DynamicText text={holder.text('pricepackagetitle')} fontSize={16} fontWeight={600} softwrap />
      </h2>
      <div className="service-plans">
        {(holder.plans ?? []).map((plan, index) => {
          // A plan is known only by its position: the same index is its key, the value given to
          // selectPlan and the one compared here. Reordering the plans while one is chosen would
          // move the choice to another plan.
          const chosen = holder.selectedPlan === index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the plans are a fixed list.
              key={index}
              type="button"
              className={chosen ? 'service-plan service-plan--chosen' : 'service-plan'}
              aria-pressed={chosen}
              onClick={() => holder.selectPlan(index)}
            >
              <DynamicText text={textOf(plan.period)} fontSize={14} fontWeight={600} />
              <DynamicText text={`₹${textOf(plan.amount)}`} fontSize={14} />
            </button>
          );
        })}
      </div>
    </>
  );
}

/** A service screen: what the service is, its features, (the plans) and the request button. */
export function ServiceScreenView({ holder, screen }: { holder: ServiceScreenState; screen: string }) {
  // Nothing below may read the texts before they are loaded.
  if (!holder.loaded) return <EmptyPage screen={screen} />;
  // Holds text keys, not texts: names.title and names.logo are looked up through holder.text for
  // the page bar, while the heading uses the key "title" itself.
  const names = SERVICE_NAMES[holder.kind];
  const writing = holder.kind === 'writing';
  // A line break in the resume-writing title becomes one blank, also when it is "\r\n":
  // "Resume\r\nWriting" turns into "Resume Writing". The proof-reading title keeps its breaks.
  const heading = writing ? holder.text('title').replace(/\r?\n/g, ' ') : holder.text('title');
  // Feature lines are clamped for proof-reading only. The button row stands outside the scrolling
  // part, so it does not scroll away with the features.
  return (
    <ServicePage
      screen={screen}
      title={holder.text(names.title)}
      logo={holder.text(names.logo)}
      onBack={closeScreen}
    >
      <div className="service-scroll">
        <h2 className="service-heading">
          <DynamicText text={heading} fontSize={18} fontWeight={700} softwrap />
        </h2>
        <RemoteImage
          className="service-main-picture"
          address={holder.text('path')}
          placeholder={mainPlaceholder}
        />
        {FEATURE_KEYS.map((key) => (
          <FeatureLine key={key} text={holder.text(key)} clamp={!writing} />
        ))}
        {writing && <Plans holder={holder} />}
      </div>
      <div className="service-button-row">
        {writing ? <WritingButton holder={holder} /> : <ProofReadingButton holder={holder} />}
      </div>
    </ServicePage>
  );
}

/** The request-received screen: the service was asked for and is being worked on. */
export function ServiceAlertView({
  holder,
  screen,
  backLabel,
}: {
  holder: ServiceAlertState;
  screen: string;
  /**
   * Given by each alert screen, so that the back buttons of the two services have different
   * labels.
   */
  backLabel: string;
}) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const { t } = useTranslation();
  if (holder.data === undefined) return <EmptyPage screen={screen} />;
  const names = SERVICE_NAMES[holder.kind];
  // English shows two lines, alerttextone in black and alerttexttwo in green. Every other language
  // shows one text instead, under the key that names.alreadyAsked gives for the service. The grey
  // alerttextthree follows in both cases.
  return (
    <ServicePage
      screen={screen}
      title={t('plans')}
      logo={holder.text(names.alertLogo)}
      backLabel={backLabel}
      onBack={closeScreen}
    >
      <div className="service-centre">
        <ServicePicture address={holder.text('alertpath')} placeholder={greenPlaceholder} />
        {holder.language === 'en' ? (
          <>
            <p className="service-line">
              <DynamicText
                text={holder.text('alerttextone')}
                fontSize={15}
                color={BLACK}
                softwrap
                textAlign="center"
              />
            </p>
            <p className="service-line">
              <DynamicText
                text={holder.text('alerttexttwo')}
                fontSize={15}
                color={BRAND_GREEN}
                softwrap
                textAlign="center"
              />
            </p>
          </>
        ) : (
          <p className="service-line">
            <DynamicText
              text={holder.text(names.alreadyAsked)}
              fontSize={15}
              color={BLACK}
              softwrap
              textAlign="center"
            />
          </p>
        )}
        <p className="service-line">
          <DynamicText
            text={holder.text('alerttextthree')}
            fontSize={14}
            color={TEXT_GREY}
            softwrap
            textAlign="center"
          />
        </p>
      </div>
    </ServicePage>
  );
}
