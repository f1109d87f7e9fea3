import type { ReactNode } from 'react';

import { GradientAppBar, GradientBarBackButton } from '../../components/gradient_app_bar';
import { useAppNavigation } from '../../shared/navigation';

/** Wide windows (tablets, browsers) keep lists and cards to a readable column. */
export const maxContentWidth = 760;

export const contentColumn = {
  width: '100%',
  maxWidth: maxContentWidth,
  alignSelf: 'center',
} as const;

/**
 * The top bar of the question-practice and reference screens: the title after a back arrow
 * (when there is a screen to go back to), extra bold, on the brand gradient.
 */
export function FrameAppBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useAppNavigation();
  return (
    <GradientAppBar
      title={title}
      titleAlign="start"
      titleWeight={800}
      leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
    >
      {children}
    </GradientAppBar>
  );
}
