import type { ReactNode } from 'react';
import { NavigatorHost } from './NavigatorHost.tsx';
import type { NavigatorHostProps } from './NavigatorHost.tsx';
import { ToastHost } from './ToastHost.tsx';

export interface ToolkitAppProps extends NavigatorHostProps {
  /** Drawn above the navigator's stack (app-wide layers). */
  children?: ReactNode;
}

/**
 * The screen frame: the navigator with its pages, dialogs and sheets, and the toast host. It fills its
 * parent; theme, direction and locale come from the providers around it.
 */
export function ToolkitApp({ children, ...host }: ToolkitAppProps) {
  return (
    // The transform keeps the toast inside the app's frame rather than the whole window.
    <div style={{ position: 'relative', width: '100%', height: '100%', transform: 'translateZ(0)' }}>
      <NavigatorHost {...host} />
      <ToastHost />
      {children}
    </div>
  );
}
