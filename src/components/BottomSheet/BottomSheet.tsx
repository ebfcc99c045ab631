import { useEffect } from 'react';
import { createOverlayHandle } from '../overlayHost';

export interface SheetOption {
  icon?: string;
  color?: string;
  [field: string]: unknown;
}

export interface SheetRequest<T extends SheetOption = SheetOption> {
  title?: string;
  source?: T[];
  value?: unknown;
  valueField?: string;
  displayField?: string;
  onSelect?: (option: T | undefined) => void;
}

const handle = createOverlayHandle<SheetRequest>();

/** The option sheet; mounted once by the app root. */
export function BottomSheet() {
  useEffect(() => handle.register(() => undefined), []);
  return null;
}

BottomSheet.show = <T extends SheetOption>(req: SheetRequest<T>) => handle.call(req as unknown as SheetRequest);
