/*
 * Checks that one colour scheme drives the theme colours and text colours, and that sections vary
 * only what they are given. Most expectations run against the real theme from the content module,
 * so a changed colour or size there must be changed here too. A dark scheme and an unknown font
 * family occur nowhere in that content, so those two cases feed altered input straight to the
 * builders.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, colorScheme, dashboardTheme, getAppInfo } from './content';
import { getFont } from './fontCatalogue';
import { textThemeSlots } from './TextStyle';
import { buildAppTheme, buildSectionTheme, type GeneratedTextTheme } from './Theme';

describe('themes', () => {
  it('recolours every text style: black on the background, white on primary', () => {
    const theme = appTheme();
    // Walks the slot list rather than naming slots, so a newly added slot is covered too; the slot
    // passed as message tells which one failed.
    for (const slot of textThemeSlots) {
      expect(theme.textTheme[slot].color, slot).toBe(0xff000000);
      expect(theme.primaryTextTheme[slot].color, slot).toBe(0xffffffff);
      expect(theme.accentTextTheme[slot].color, slot).toBe(0xff000000);
    }
  });

  it('keeps family, size and weight of the generated styles over the 2018 letter spacing', () => {
    const { textTheme } = appTheme();
    expect(textTheme.headline4).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 34,
      fontWeight: 300,
      letterSpacing: 0.25,
    });
    // The weight 300 replaces the scale's 400 for this slot, while the spacing 1.5 can only come
    // from the scale because the generated style names none.
    expect(textTheme.overline).toMatchObject({ fontSize: 10, fontWeight: 300, letterSpacing: 1.5 });
    expect(textTheme.button.letterSpacing).toBe(1.25);
    expect(textTheme.headline1.letterSpacing).toBe(-1.5);
  });

  it('derives colours from the light scheme', () => {
    const theme = appTheme();
    expect(theme.primaryColor).toBe(0xff3250b9);
    expect(theme.scaffoldBackgroundColor).toBe(0xff9ddcb8);
    expect(theme.cardColor).toBe(0xffead8dc);
    // Black at opacity 0.12: 0.12 * 255 = 30.6 rounds to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.indicatorColor).toBe(0xffffffff);
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme.color).toBe(0xffffffff);
    expect(theme.applyElevationOverlayColor).toBe(false);
  });

  it('a dark scheme puts primary on the surface and turns elevation overlays on', () => {
    const light = appTheme();
    // The section builder reads the scheme from the theme it receives, so swapping colorScheme in
    // a copy is enough to have the derived colours computed again.
    const dark = buildSectionTheme({
      ...light,
      colorScheme: {
        ...colorScheme,
        brightness: 'dark',
        surface: 0xff121212,
        onSurface: 0xffeeeeee,
      },
    });
    expect(dark.primaryColor).toBe(0xff121212);
    expect(dark.primaryTextTheme.headline5.color).toBe(0xffeeeeee);
    expect(dark.primaryIconTheme.color).toBe(0xffeeeeee);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });

  it('gives galleries radius 20 or 8, the dashboard and About the app radius 5', () => {
    const radius = (title: string) =>
      getAppInfo().routeEntries.find((entry) => entry.config.title === title)!.config.theme
        ?.cardShape.radius;
    expect(radius('Video guides')).toBe(20);
    expect(radius('About solutions')).toBe(8);
    // About carries no theme of its own, so the optional chain ends in undefined instead of a
    // radius.
    expect(radius('About')).toBeUndefined();
    expect(appTheme().cardShape.radius).toBe(5);
    expect(dashboardTheme().cardShape.radius).toBe(5);
  });

  it('draws transparent app bars with white Lato titles, 25 on the dashboard', () => {
    expect(appTheme().appBar).toMatchObject({
      backgroundColor: 0x00206150,
      iconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
    });
    expect(dashboardTheme().appBar.titleStyle.fontSize).toBe(25);
  });

  it('the font catalogue refuses a family it does not hold', () => {
    expect(getFont('Open Sans', { fontSize: 30 })).toEqual({
      fontFamily: 'Open Sans',
      fontSize: 30,
    });
    expect(() => getFont('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
    const base = appTheme();
    expect(() =>
      buildAppTheme({
        colorScheme,
        textTheme: {
          ...(Object.fromEntries(
            textThemeSlots.map((slot) => [slot, { family: 'Roboto' }]),
          ) as GeneratedTextTheme),
          headline1: { family: 'Papyrus' },
        },
        iconTheme: base.iconTheme,
        cardShape: base.cardShape,
        appBar: base.appBar,
      }),
    ).toThrow("No font family by name 'Papyrus' was found.");
  });
});
