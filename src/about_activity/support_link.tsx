/*
 * Draws a text link whose `href` names the maker's website while its click goes through the app's
 * own way of opening links.
 */
import type { MouseEvent } from 'react';
import { textStyleToCss, useAppTheme } from '../toolkit/theme';
import { makerSiteUrl, openMakerSite } from './maker_site';

/** "Support", underlined; the whole padded area opens the maker's website outside the app. */
export function SupportLink() {
  const theme = useAppTheme();
  const open = (event: MouseEvent) => {
    // Without this the browser would follow the `href` as well as the call below.
    event.preventDefault();
    openMakerSite();
  };
  return (
    <a
      href={makerSiteUrl()}
      onClick={open}
      style={{
        ...textStyleToCss(theme.textTheme.titleMedium),
        display: 'inline-block',
        padding: '15px 8px',
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      Support
    </a>
  );
}
