import type { ReactNode } from 'react';
import { LanguageChanger } from '../widgets/LanguageChanger';
import { BackButton, type BackButtonProps } from './BackButton';
import './sharedViews.css';

export interface ScreenHeaderProps {
  /** The back arrow; none on a screen without one. */
  back?: BackButtonProps;
  /** Drawn between the back arrow and the end, taking the room left. */
  title?: ReactNode;
  /** The language chip at the end of the row. */
  languageChanger?: boolean;
  /** A control at the end of the row, such as a check mark. */
  end?: ReactNode;
  className?: string;
}

/** The top row of a screen: back arrow, title, then the language chip or an action. */
export function ScreenHeader({ back, title, languageChanger, end, className }: ScreenHeaderProps) {
  return (
    <div className={className ? `app-screen-header ${className}` : 'app-screen-header'}>
      {back && <BackButton {...back} />}
      {title === undefined ? (
        <div className="app-screen-header__spacer" />
      ) : (
        <div className="app-screen-header__title">{title}</div>
      )}
      {languageChanger && <LanguageChanger />}
      {end}
    </div>
  );
}
