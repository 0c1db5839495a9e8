import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageViewHandle, PageViewProps } from './pageViewTypes';

/** Every address comes to the scene's policy, instead of the web view opening some itself. */
const EVERY_ORIGIN = ['*'];

/** The native web view: mixed content allowed, insets left alone, no message channel. */
const PageView = forwardRef<PageViewHandle, PageViewProps>(function NativePageView(
  { url, headers, onPageRequest, onCanGoBackChange, onPageLoaded },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);

  return (
    <WebView
      ref={webView}
      style={styles.page}
      source={{ uri: url, headers }}
      mixedContentMode="always"
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      showsVerticalScrollIndicator={false}
      scalesPageToFit
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={request =>
        onPageRequest(request.url, request.isTopFrame !== false)
      }
      onNavigationStateChange={state => onCanGoBackChange(state.canGoBack)}
      onLoadEnd={event =>
        onPageLoaded(event.nativeEvent.title || undefined, event.nativeEvent.url || undefined)
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default PageView;
