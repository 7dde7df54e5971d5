import { IonRippleEffect } from '@ionic/react';
import { cssColor } from '../config/color';
import type { AboutConfig } from '../config/SectionConfig';
import type { TextStyle } from '../config/TextStyle';
import { useAppInfo } from '../ui/AppInfoContext';
import { openExternalUrl } from './openExternalUrl';
import { SectionFrame } from '../ui/SectionFrame';
import { useTheme } from '../ui/ThemeContext';
import { textStyleCss } from '../ui/themeStyle';
import './aboutScreen.css';

function Gap({ height = 0, flex = 0 }: { height?: number; flex?: number }) {
  return <div aria-hidden="true" style={{ height, flexGrow: flex, flexShrink: 0 }} />;
}

function AboutBody({ section }: { section: AboutConfig }) {
  const app = useAppInfo();
  const theme = useTheme();
  const onSurface = theme.colorScheme.onSurface;
  const text = (style: TextStyle) => textStyleCss({ ...style, color: onSurface });
  return (
    <div className="about-scroll">
      {section.backgroundImage && <div className="about-dim" aria-hidden="true" />}
      <div className="about-column">
        <Gap height={32} />
        <p
          style={text(theme.textTheme.overline)}
        >{`VERSION ${app.builderVersion} / ${app.appVersion}`}</p>
        <Gap height={24} />
        <h1 style={text(theme.textTheme.headline4)}>{app.title}</h1>
        <Gap height={4} />
        <p style={text(theme.textTheme.headline5)}>{section.developerName}</p>
        <Gap flex={1} />
        <Gap height={8} />
        <button
          type="button"
          className="developer-page-button ion-activatable"
          style={{
            ...text(theme.textTheme.button),
            border: `1px solid ${cssColor(onSurface)}`,
          }}
          onClick={() => void openExternalUrl(section.developerPageUrl)}
        >
          DEVELOPER&apos;S PAGE (AD)
          <IonRippleEffect />
        </button>
        <Gap height={16} />
        <p style={text(theme.textTheme.bodyText2)}></p>
        <Gap height={32} />
        <Gap flex={3} />
        <Gap flex={1} />
        <Gap height={8} />
        <Gap height={10} />
      </div>
    </div>
  );
}

export function AboutScreen({ section }: { section: AboutConfig }) {
  return (
    <SectionFrame section={section} scrollY={false}>
      <AboutBody section={section} />
    </SectionFrame>
  );
}
