/*
 * Draws a router link and picks who handles the press. Internal targets are left to the router,
 * while external ones go through `handlePress`, which stops the navigation and opens the address
 * elsewhere.
 */
import { Link as RouterLink, type Href, type LinkProps as RouterLinkProps } from 'expo-router';
import type { ReactNode } from 'react';

import { handlePress, type LinkBrowser } from './handlePress';
import { isExternalUrl } from './linkTargets';
import { Text } from '@/ui/Text';

export type LinkProps = Omit<RouterLinkProps, 'href' | 'asChild' | 'children' | 'onPress'> & {
  href: Href;
  /** Only read for external targets; an internal target decides it from its child. */
  asChild?: boolean;
  children?: ReactNode;
  browser?: LinkBrowser | (string & {});
};

export function Link({ href, asChild = false, children, browser = 'in-app', ...rest }: LinkProps) {
  // Mixed content such as text with a value in braces arrives as an array, so it is not styled
  // here and counts as a non-text child below.
  const isText = typeof children === 'string';
  const content = isText ? <Text variant="link">{children}</Text> : children;

  if (!isExternalUrl(href)) {
    return (
      <RouterLink accessibilityRole="link" {...rest} href={href} asChild={!isText}>
        {content}
      </RouterLink>
    );
  }

  return (
    <RouterLink
      accessibilityRole="link"
      {...rest}
      href={href}
      asChild={asChild}
      onPress={(event) => {
        // The press handler does not wait for the opening to finish; `void` marks the promise as
        // deliberately not awaited.
        void handlePress(event, href, browser);
      }}
    >
      {content}
    </RouterLink>
  );
}
