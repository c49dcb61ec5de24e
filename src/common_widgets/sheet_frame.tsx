import type { ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { SizeConfig } from '../resources/size_config';
import { themeText } from '../resources/theme_manager';
import { RouteService } from '../routing/RouteService';
import { RaisedButton } from './raised_button';

export interface SheetFrameProps {
  /** Centred in the 60-high header. */
  title: string;
  children: ReactNode;
  /** "Done" closes the sheet (the navigator's pop) unless given another action. */
  onDone?: () => void;
}

/**
 * The frame the picker sheets share: half the screen high, white, radius 25, a 60-high header
 * with the title over a thin line, the content, and "Done".
 */
export function SheetFrame({ title, children, onDone }: SheetFrameProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: SizeConfig.screenDeviceHeight / 2,
        borderRadius: 25,
        background: ColorManager.white,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          height: 60,
          borderBottom: `1px solid ${ColorManager.primaryWithTransparent10}`,
        }}
      >
        <h2 style={{ ...themeText('headlineMedium'), margin: 0 }}>{title}</h2>
      </div>
      <div
        style={{
          display: 'flex',
          flex: 1,
          minHeight: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 24px 24px' }}>
        <RaisedButton onClick={onDone ?? (() => RouteService.serviceNavi.pop())}>Done</RaisedButton>
      </div>
    </div>
  );
}
