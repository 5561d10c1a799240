import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/errors/error_text';
import { Palette } from '@/core/theming/colors';
import { StatusBody } from '@/core/widget/status_body';

// A screen whose script is fetched apart from the first one (on the web the export makes it a file
// of its own): `screen` is what the navigator draws, `fetch` asks for the script ahead of time.
export interface LaterScreen {
  screen: ComponentType;
  fetch: () => Promise<ComponentType>;
}

// `busy` shows the loading spinner while the script is on its way, where a blank would look stuck.
export function later(load: () => Promise<ComponentType>, background: string, busy = false): LaterScreen {
  let arrived: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        // A script that did not arrive is asked for again the next time, not remembered as lost.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // The screen is built only once its script is here (not suspended and retried), because building
  // a screen's holders starts its requests; until then its own background shows, blank.
  function Later(props: object) {
    const [screen, setScreen] = useState(() => arrived);
    const [failure, setFailure] = useState<string | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let current = true;
      fetch().then(
        (loaded) => {
          if (current) setScreen(() => loaded);
        },
        (error: unknown) => {
          if (current) setFailure(errorText(error));
        },
      );
      return () => {
        current = false;
      };
    }, [screen, attempt]);
    const retry = useCallback(() => {
      setFailure(null);
      setAttempt((n) => n + 1);
    }, []);
    if (screen) return createElement(screen, props);
    return (
      <View style={[styles.blank, { backgroundColor: failure === null ? background : Palette.white }]}>
        {failure !== null ? <StatusBody message={failure} onRetry={retry} /> : busy ? <StatusBody busy /> : null}
      </View>
    );
  }
  return { screen: Later, fetch };
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
