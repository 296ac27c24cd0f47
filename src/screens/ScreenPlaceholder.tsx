import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../widgets/DynamicTextResume';

export interface ScreenPlaceholderProps {
  name: string;
  /** The arguments the screen was given, in order. */
  args: ReadonlyArray<string | boolean>;
  children?: ReactNode;
}

/** A screen not built yet: shows its name and the arguments it was opened with. */
export function ScreenPlaceholder({ name, args, children }: ScreenPlaceholderProps) {
  const { t } = useTranslation();
  return (
    <IonContent className="ion-padding" data-screen={name}>
      {children}
      <h1 className="screen-placeholder-name">
        <DynamicText text={name} fontSize={20} fontWeight={700} />
      </h1>
      <ol className="screen-placeholder-args" aria-label="arguments">
        {args.map((arg, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the arguments are positional.
          <li key={index} data-argument={JSON.stringify(arg)}>
            <DynamicText text={JSON.stringify(arg)} />
          </li>
        ))}
      </ol>
      <p>
        <DynamicText text={t('screenInPreparation')} softwrap />
      </p>
    </IonContent>
  );
}
