import type { CSSProperties } from 'react';
import { ColorManager } from './color_manager';
import { FONT_FAMILY } from './styles_manager';

interface TextRole {
  readonly fontSize: number;
  readonly fontWeight: number;
}

const role = (fontSize: number, fontWeight: number): TextRole => ({ fontSize, fontWeight });

/**
 * The app's one theme. theme.css applies it to the page (variables, app bar, raised button, text
 * field classes); these constants are for code that needs the numbers.
 */
export const lightTheme = {
  primaryColor: ColorManager.background,
  scaffoldBackgroundColor: ColorManager.background,
  fontFamily: FONT_FAMILY,
  appBar: {
    backgroundColor: ColorManager.background,
    elevation: 0,
    height: 80,
    iconSize: 32,
    actionIconSize: 35,
    iconColor: ColorManager.primary,
    centerTitle: true,
    title: { fontSize: 20, fontWeight: 700, lineHeight: 1.35, color: ColorManager.primary },
  },
  /** All in primary, Inter; sizes are not scaled. */
  textTheme: {
    displayLarge: role(30, 600),
    displayMedium: role(20, 600),
    displaySmall: role(15, 600),
    headlineMedium: role(16, 600),
    headlineSmall: role(13, 400),
    titleLarge: role(13, 400),
    titleMedium: role(16, 400),
    titleSmall: role(20, 400),
    bodyLarge: role(10, 400),
    bodyMedium: role(13, 400),
    labelMedium: role(14, 400),
  },
  raisedButton: {
    backgroundColor: ColorManager.primary,
    disabledBackgroundColor: ColorManager.disabledGrey,
    disabledForegroundColor: ColorManager.white,
    /** Design units: width by the width factor, height by the height factor. */
    width: 280,
    height: 56,
    borderRadius: 16,
    label: { color: ColorManager.white, fontSize: 15, fontWeight: 700, lineHeight: 1.4 },
  },
  textField: {
    fillColor: ColorManager.white,
    /** Design units: horizontal by the width factor, vertical by the height factor. */
    paddingHorizontal: 25,
    paddingVertical: 17.5,
    borderRadius: 16,
    borderWidth: 1,
    enabledBorderColor: 'transparent',
    errorBorderColor: ColorManager.red,
    focusedBorderColor: ColorManager.green,
    hintColor: ColorManager.disabledGrey,
  },
} as const;

export type TextRoleName = keyof typeof lightTheme.textTheme;

/** A text role of the theme as a style: `<p style={themeText('headlineMedium')}>`. */
export function themeText(name: TextRoleName): CSSProperties {
  return { ...lightTheme.textTheme[name], fontFamily: FONT_FAMILY, color: ColorManager.primary };
}

export const ThemeManager = { lightTheme, themeText };
