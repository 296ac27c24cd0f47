/*
 * Draws the shared parts of the service screens: a page frame with a top bar, a feature line, a
 * picture and the confirmation of an accepted request. The parts keep no state; texts, picture
 * addresses and the back handler come in as props. A screen wraps its content in ServicePage, and
 * RequestBody takes the object that requestTexts() of ServiceScreenState builds and draws its
 * picture through ServicePicture.
 */
import { IonContent } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import greenPlaceholder from '../../../assets/images/greenimage.gif';
import mainPlaceholder from '../../../assets/images/readandwrite.gif';
import logoPlaceholder from '../../../assets/images/serviceimgholder.png';
import { BLACK, BRAND_GREEN, TEXT_GREY } from '../../helpers/AppColors';
import { BackButton } from '../../helpers/BackButton';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { RemoteImage } from '../../helpers/RemoteImage';
import type { ServiceRequestScreenProps } from '../../navigation/screens';
import { DynamicText } from '../../widgets/DynamicTextResume';
import './services.css';

/**
 * Passed on for callers to hand to RequestBody or ServicePicture as the placeholder; the bar's
 * logo placeholder stays internal because ServicePage sets it itself.
 */
export { greenPlaceholder, mainPlaceholder };

/** The service screens' page: the top bar, then what the screen shows. */
export function ServicePage({
  screen,
  title,
  logo,
  backLabel = 'back',
  onBack,
  children,
}: {
  /**
   * Written to data-screen on the page's root, so it has to be the screen's own name for a lookup
   * by that attribute to find it.
   */
  screen: string;
  title: string;
  logo: string;
  /** The screens that name their back arrow pass it; the others read "back". */
  backLabel?: string;
  /**
   * What "back" means is the caller's choice: one page for a service screen, or two with
   * closeRequestScreen.
   */
  onBack: () => void;
  children?: ReactNode;
}) {
  // With scrollY off the page itself does not scroll, so children that can outgrow the screen need
  // a scrolling area of their own.
  return (
    <IonContent data-screen={screen} className="app-page" scrollY={false}>
      <div className="service-page">
        <header className="service-bar">
          <BackButton ariaLabel={backLabel} onClick={onBack} />
          <h1 className="service-bar__title">
            <DynamicText text={title} fontSize={16} fontWeight={600} softwrap />
          </h1>
          <RemoteImage className="service-bar__logo" address={logo} placeholder={logoPlaceholder} />
        </header>
        {children}
      </div>
    </IonContent>
  );
}

/** One feature: an amber check mark and the text; an empty feature is left out. */
export function FeatureLine({ text, clamp }: { text: string; clamp: boolean }) {
  // A key the record lacks reads as "", so a record that fills four of the six FEATURE_KEYS gives
  // four lines and no stray check marks.
  if (text === '') return null;
  return (
    <div className={clamp ? 'service-feature service-feature--clamped' : 'service-feature'}>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" className="service-feature__check" />
      <span className="service-feature__text">
        <DynamicText text={text} fontSize={14} color={BLACK} softwrap {...(clamp ? { maxlines: 3 } : {})} />
      </span>
    </div>
  );
}

/** The centred picture of the request and request-received screens. */
export function ServicePicture({ address, placeholder }: { address: string; placeholder: string }) {
  return <RemoteImage className="service-picture" address={address} placeholder={placeholder} height={180} />;
}

/** The accepted request's confirmation: the English lines in two parts, else the one line. */
export function RequestBody({
  texts,
  placeholder,
}: {
  texts: ServiceRequestScreenProps;
  placeholder: string;
}) {
  // Just the exact code 'en' takes the four-part lines; another code, such as 'hi', shows
  // otherLanguage. The picture and the team line are common to both.
  return (
    <div className="service-centre">
      <ServicePicture address={texts.pathrequest} placeholder={placeholder} />
      {texts.language === 'en' ? (
        <>
          <p className="service-pair">
            <DynamicText text={texts.textone} fontSize={15} color={BLACK} />
            <DynamicText text={texts.texttwo} fontSize={15} color={BRAND_GREEN} />
          </p>
          <p className="service-pair">
            <DynamicText text={texts.textthree} fontSize={15} color={BLACK} />
            <DynamicText text={texts.textfour} fontSize={15} color={BRAND_GREEN} />
          </p>
        </>
      ) : (
        <p className="service-line">
          <DynamicText text={texts.otherLanguage} fontSize={15} color={BLACK} softwrap textAlign="center" />
        </p>
      )}
      <p className="service-line">
        <DynamicText text={texts.teamtxt} fontSize={14} color={TEXT_GREY} softwrap textAlign="center" />
      </p>
    </div>
  );
}
