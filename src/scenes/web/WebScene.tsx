/*
 * Shows one web page inside the navigation stack once the page policy lets the route's address
 * load; otherwise a short message takes its place. The page view reports its history into a ref,
 * which the header control and the hardware back key both read to choose between stepping back in
 * the page and leaving. Addresses the page asks for go through the same policy, and an accepted
 * document title is written into the route parameters, from where it reaches the header on the
 * next render.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import HeaderBackControl from '../../HeaderBackControl';
import type { SceneProps } from '../../navigation';
import Router from '../../Router';
import PageView from './PageView';
import type { PageViewHandle } from './pageViewTypes';
import { color } from '../../components/color';
import { followPageRequest, pageDecision, trustedOrigins } from './pagePolicy';

type Props = SceneProps<'Web'>;

const PAGE_HEADERS = { 'Cache-Control': 'no-cache' } as const;
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One web page under the module's header; back walks the page's history before leaving. */
export default function WebScene({ navigation, route }: Props) {
  const params = route.params ?? {};
  const url = typeof params.url === 'string' ? params.url : '';
  const title = typeof params.title === 'string' ? params.title : '';
  const pageView = useRef<PageViewHandle>(null);
  // Follows the page's history without redrawing the scene.
  const canPageGoBack = useRef(false);
  // Refreshed on every render, so the handlers below reach the latest callback without listing it
  // as a dependency.
  const callback = useRef(params.callback);
  callback.current = params.callback;

  const onHeaderBack = useCallback(() => {
    // Only an explicit false turns page history off for this control; undefined leaves it on.
    if (params.canWebViewGoBack === false || !canPageGoBack.current) {
      Router.goBack(navigation);
    } else {
      pageView.current?.goBack();
    }
    // Runs after either branch, so a press that closes the scene calls it here and again from the
    // unmount cleanup.
    if (typeof callback.current === 'function') {
      callback.current();
    }
  }, [navigation, params.canWebViewGoBack]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: styles.header,
      headerLeft: () => <HeaderBackControl onPress={onHeaderBack} hitSlop={BACK_HIT_SLOP} />,
    });
  }, [navigation, title, onHeaderBack]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // false passes the key on to the next handler, which can then pop the stack.
        if (!canPageGoBack.current) {
          return false;
        }
        pageView.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // The empty dependency list keeps this cleanup for unmount; depending on the callback would also
  // fire it whenever a new one arrived.
  useEffect(
    () => () => {
      if (typeof callback.current === 'function') {
        callback.current();
      }
    },
    [],
  );

  const origins = useMemo(trustedOrigins, []);

  const onPageRequest = useCallback(
    (address: string, topFrame: boolean) =>
      followPageRequest(pageDecision(address, origins, topFrame)),
    [origins],
  );

  // Only the module's own pages name the header: a foreign page's title could pose as ours.
  const onPageLoaded = useCallback(
    (documentTitle: string | undefined, address: string | undefined) => {
      const ours = address !== undefined && pageDecision(address, origins).action === 'load';
      if (documentTitle && ours) {
        navigation.setParams({ title: documentTitle });
      }
    },
    [navigation, origins],
  );

  // Stays below the hooks, which must run in the same order on every render. A missing address
  // became '' above and is refused here.
  if (pageDecision(url, origins).action !== 'load') {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingText}>页面地址无效</Text>
      </View>
    );
  }

  return (
    <PageView
      ref={pageView}
      url={url}
      headers={PAGE_HEADERS}
      onPageRequest={onPageRequest}
      onCanGoBackChange={canGoBack => {
        canPageGoBack.current = canGoBack;
      }}
      onPageLoaded={onPageLoaded}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.cf3f4f7,
  },
  missingText: { fontSize: 14, color: color.c_666D7F },
});
