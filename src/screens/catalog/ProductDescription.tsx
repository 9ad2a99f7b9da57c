/*
 * Renders a product's HTML description and routes taps on its links through the app's own link
 * opener.
 */
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { palette } from '@/lib/palette';
import { isWebAddress } from '@/components/webAddress';
import { openExternal } from '@/platform/links';

/**
 * Kept at module level so that renders pass the same object to RenderHtml.
 */
const tagsStyles: MixedStyleRecord = {
  p: { color: palette.mutedText, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    // An address that fails the check is ignored. Opening is asynchronous, so a rejection is
    // caught here; otherwise it would surface as an unhandled promise rejection.
    onPress: (_event: GestureResponderEvent, href: string) => {
      if (!isWebAddress(href)) return;
      openExternal(href.trim()).catch((error: unknown) => console.log('Cannot open link', error));
    },
  },
};

function ProductDescription({ html }: { html: string | null | undefined }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: typeof html === 'string' ? html : '' }}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}

export default memo(ProductDescription);
