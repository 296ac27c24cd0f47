/*
 * Builds the welcome bar, banners, tips, services, jobs card and partners of the home dashboard
 * from one shared state object. Home calls most of these as plain functions while it renders, so
 * they use no hooks and show whatever the state holds at that moment. Taps go back to the state's
 * methods, and the render that follows a change draws the new values. The two carousels also take
 * their page controller and current page from the state. Rows that may still fill up have an empty
 * box of matching height, so late content does not push the page around.
 */
import type { TFunction } from 'i18next';
import { arrowForward, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import banner from '../../../assets/images/homescreenbanner.gif';
import service from '../../../assets/images/servicehome.gif';
import logo from '../../../assets/images/splash_logo.png';
import tips from '../../../assets/images/tips.gif';
import { DynamicText } from '../../helpers/DynamicText';
import { RemoteImage } from '../../helpers/RemoteImage';
import type { JsonObject } from '../../utils/json';
import { unawaited } from '../../utils/unawaited';
import { _HomeScreenWidgetState } from './_HomeScreenWidgetState';
import { Carousel } from './Carousel';
import { HomeIcon } from './HomeIcon';

/**
 * Records come as loose JSON, so a missing member, a null or a number such as 5 turns into an
 * empty string here and the views need no checks of their own.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Children sit beside the heading; home puts the "see all" button of the templates there.
 */
export function SectionHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="home-section-header">
      <h2>
        <DynamicText text={title} fontSize={14} fontWeight={600} />
      </h2>
      {children}
    </div>
  );
}

/** The welcome bar: the menu, the greeting and the logo. */
export function getWelcomeMessage(state: _HomeScreenWidgetState, t: TFunction) {
  // An undefined and an empty name are treated alike: the bar shows the loading text until a name
  // is there to greet.
  const name = state.fullName ?? '';
  return (
    <div className="home-welcome">
      <button
        type="button"
        className="home-welcome__menu"
        aria-label="menu"
        onClick={() => state.openDrawer()}
      >
        <HomeIcon icon={menu} />
      </button>
      <span className="home-welcome__greeting">
        {name === '' ? (
          <DynamicText text={t('loading')} fontSize={14} />
        ) : (
          <DynamicText
            text={`${t('hey')} ${_HomeScreenWidgetState.greetingName(name)}`}
            fontSize={16}
            maxlines={1}
          />
        )}
      </span>
      <img className="home-welcome__logo" src={logo} alt="" />
    </div>
  );
}

/** The carousel's box, kept while its banners may still come, so the rows below stay put. */
const BANNER_HEIGHT = 155;

/**
 * There are three outcomes: the carousel when there are banners, an empty box of the same height
 * while they are pending and the country code is known, and otherwise nothing.
 */
export function viewBannerImages(state: _HomeScreenWidgetState) {
  const views = state.viewBannerImages();
  if (views.length === 0) {
    // Without a country code no banner ever shows (nor before it has been read): no box then.
    return state.catalogueRowsPending && state.countryCode !== undefined ? (
      <div
        className="home-carousel"
        data-row="banners"
        style={{ height: BANNER_HEIGHT }}
        aria-hidden="true"
      />
    ) : null;
  }
  return (
    <Carousel
      row="banners"
      controller={state.bannerPageController}
      page={state.bannerPage}
      height={BANNER_HEIGHT}
      label="banners"
      pages={views.map((record, index) => imageView(state, record, index))}
    />
  );
}

/**
 * The tap hands over the whole record, leaving the state to decide what it opens. The link serves
 * as both the picture's address and the button's label. The key is needed because the carousel
 * receives the pages as an array.
 */
function imageView(state: _HomeScreenWidgetState, record: JsonObject, index: number) {
  const link = textOf(record.bannerlink);
  return (
    <button
      type="button"
      key={index}
      className="home-carousel__page"
      aria-label={link}
      onClick={() => unawaited(state.HomeScreenOnClicksList(record), 'the banner tap')}
    >
      <RemoteImage address={link} placeholder={banner} height={163} radius={15} />
    </button>
  );
}

/**
 * Shared by the reserved box and the real cards, so both must keep using it or the strip would
 * jump when the tips arrive. The cards take it as a minimum and can grow with their text.
 */
const tipHeight = (state: _HomeScreenWidgetState) => (state.languageKey === 'hi' ? 101 : 93);

/** The tips strip's box while its tips may still come: the height of a row of cards. */
export function reservedResumetips(state: _HomeScreenWidgetState) {
  return state.catalogueRowsPending ? (
    <div className="home-tips" data-row="tips" aria-hidden="true">
      <span className="home-tips__reserved" style={{ height: tipHeight(state) }} />
    </div>
  ) : null;
}

/**
 * Seven tips give five cards and the "see all" button; an empty list gives the button alone. The
 * slice starts at 0, so the index passed to tipTapped is also the tip's position in the full list.
 */
export function getResumetips(state: _HomeScreenWidgetState, t: TFunction) {
  const list = (state.resumeTips ?? []).slice(0, 5);
  // The picture is 16 pixels lower than the card's minimum: 85 of 101 for "hi", 77 of 93
  // otherwise.
  const height = tipHeight(state);
  return (
    <div className="home-tips" data-row="tips">
      {list.map((tip, index) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: tips are positional.
          key={index}
          className="home-tip"
          style={{ minHeight: height }}
          aria-label={index === 0 ? textOf(tip.title1) : undefined}
          onClick={() => state.tipTapped(tip, index)}
        >
          <span className="home-tip__texts">
            <DynamicText text={textOf(tip.title1)} fontSize={14} fontWeight={700} maxlines={1} />
            <DynamicText text={textOf(tip.title3)} fontSize={12} maxlines={2} softwrap />
            <DynamicText text={textOf(tip.title2)} fontSize={11} className="home-tip__more" />
          </span>
          <RemoteImage address={textOf(tip.listimage)} placeholder={tips} width={120} height={height - 16} />
        </button>
      ))}
      <button
        type="button"
        className="home-tips__all"
        aria-label="seeallresumetips"
        onClick={() => state.allTipsTapped()}
      >
        <span className="home-tips__arrow">
          <HomeIcon icon={arrowForward} />
        </span>
        <DynamicText text={t('seeall')} fontSize={12} />
      </button>
    </div>
  );
}

export function getservicesimages(state: _HomeScreenWidgetState) {
  // The addresses actually drawn are also kept on the state. The cut to two matters because labels
  // and tiles below have two entries each; a third address would have no label and no key.
  state.serviceImages = (state.serviceImageAddresses ?? []).slice(0, 2);
  // Both arrays are matched to the addresses by position: the first address is the proofreading
  // tile, the second the writing tile. A single address therefore shows proofreading only. Keep
  // the order of the two arrays in step.
  const labels = ['proofreadingservice', 'resumewritingservice'] as const;
  const tiles = ['proofreading', 'writing'] as const;
  return (
    <div className="home-services">
      {state.serviceImages.map((address, index) => (
        <button
          type="button"
          key={labels[index]}
          className="home-service"
          aria-label={labels[index]}
          onClick={() => state.serviceTapped(tiles[index] ?? 'writing')}
        >
          <RemoteImage address={address} placeholder={service} height={110} radius={10} />
        </button>
      ))}
    </div>
  );
}

/**
 * Only the button answers a tap; the texts beside it are plain.
 */
export function viewJobs(state: _HomeScreenWidgetState, t: TFunction) {
  return (
    <div className="home-jobs">
      <div className="home-jobs__texts">
        <DynamicText text={t('jobsnearby')} fontSize={14} fontWeight={700} />
        <DynamicText text={t('getthemostreleventjobsnearyou')} fontSize={11} softwrap />
      </div>
      <button type="button" className="home-jobs__apply" onClick={() => state.jobsTapped()}>
        <DynamicText text={t('applynow')} fontSize={12} fontWeight={700} maxlines={1} />
      </button>
    </div>
  );
}

export function partnersCarousel(state: _HomeScreenWidgetState) {
  // No box is reserved for partners, unlike the banners: home draws this row only for country code
  // +91 and with at least one partner, so the empty fallback merely satisfies the optional type.
  const partners = state.partners ?? [];
  return (
    <Carousel
      controller={state.partnerPageController}
      page={state.partnerPage}
      height={173}
      label="partners"
      pages={partners.map((partner, index) => imageViewpartners(state, partner, index))}
    />
  );
}

/**
 * Partners take their picture from listimage and their label from title1, where banners use one
 * link for both. The tap handler starts the state's asynchronous work without waiting for it.
 */
function imageViewpartners(state: _HomeScreenWidgetState, partner: JsonObject, index: number) {
  return (
    <button
      type="button"
      key={index}
      className="home-carousel__page"
      aria-label={textOf(partner.title1)}
      onClick={() => unawaited(state.partnerTapped(partner), 'the partner tap')}
    >
      <RemoteImage address={textOf(partner.listimage)} placeholder={banner} height={173} radius={15} />
    </button>
  );
}
