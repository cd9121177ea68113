import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '@/core/controls/feedback_host';
import { initialSafeAreaMetrics } from '@/core/helper/initial_safe_area';
import { NewVersionListener } from '@/core/offline/new_version_listener';
import { OutboxListener } from '@/features/favourite/presentation/components/outbox_listener';
import { AppLockGate } from '@/features/privacy/presentation/app_lock_gate';
import { LocalizationCubit } from '@/core/helper/localization/localization_cubit';
import { AppNavigator } from '@/core/router/app_navigator';
import type { AppRouter } from '@/core/router/app_router';
import { LocalizationCubitProvider } from '@/core/router/localization_scope';
import { SessionEndedListener } from '@/core/router/session_ended_listener';
import { useCubitState } from '@/core/shared/cubit_hooks';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import type { DesignUnits } from '@/core/themes/design_units';
import { DrawnAheadSizes } from '@/core/themes/drawn_ahead_sizes';
import { useAppFonts } from '@/core/themes/fonts';
import { LocalizationProvider } from '@/generated/l10n_context';

/**
 * The interface root. Each state of the `LocalizationCubit` it owns redraws
 * it with the language and direction of `appLanguageCode`; the direction is a
 * style on the root view (and the document on the web), so every open screen
 * flips at once without a restart.
 */
export function MyApp({
  appRouter,
  drawnAhead,
}: {
  appRouter: AppRouter;
  /** The sizes of a page drawn ahead that this first render takes over (the web). */
  drawnAhead?: DesignUnits;
}) {
  const [localizationCubit] = useState(() => new LocalizationCubit());
  // Known before the first render, so the provider draws its children in it.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  useCubitState(localizationCubit);
  const languageCode = session.appLanguageCode;
  const direction = languageCode === 'ar' ? 'rtl' : 'ltr';
  const fonts = useAppFonts();
  useDocumentLanguage(languageCode, direction);

  // The web build takes `dir` on the root element as well as the style. The
  // language goes on the document only: a `lang` on a view makes the web
  // layer look up the locale's script through Intl, a cost in the first frame.
  const rootProps = useMemo(
    () => (Platform.OS === 'web' ? ({ dir: direction } as ViewProps) : {}),
    [direction],
  );

  // Phones need the font files before the first text is drawn; on the web
  // `useAppFonts` reports them loaded at once (the page declares them and
  // the browser draws with them, or with its fallback, without waiting).
  if (!fonts.loaded && !fonts.error) return null;
  return (
    <DrawnAheadSizes units={drawnAhead}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <LocalizationCubitProvider cubit={localizationCubit}>
          <LocalizationProvider languageCode={languageCode}>
            <View {...rootProps} style={[styles.root, { direction }]} testID="appRoot">
              <AppLockGate>
                <AppNavigator
                  appRouter={appRouter}
                  direction={direction}
                  backgroundColor={colors.background}
                />
                <FeedbackHost />
                <SessionEndedListener />
                <OutboxListener />
                <NewVersionListener />
              </AppLockGate>
            </View>
          </LocalizationProvider>
        </LocalizationCubitProvider>
      </SafeAreaProvider>
    </DrawnAheadSizes>
  );
}

// Page-level language and direction, for the browser's own text handling.
function useDocumentLanguage(languageCode: string, direction: 'rtl' | 'ltr'): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = languageCode;
  }, [languageCode, direction]);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
