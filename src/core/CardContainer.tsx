/**
 * The card around a row or a block of a screen: a light border, a soft shadow without offset and
 * rounded corners. Defaults: no inner spacing, border 0.5 in #f0f0f0 (none at width 0), shadow
 * blur 5 in #eeeeee, background #fafafa, corner radius 4. The cards of the packing and picking
 * screens pass a white background, radius 12 and their own spacing.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

export interface CardSettings {
  /** Inner spacing: a CSS length (a number is pixels). */
  padding?: number | string;
  margin?: number | string;
  borderWidth?: number;
  blurRadius?: number;
  background?: string;
  radius?: number;
  shadowColor?: string;
}

export interface CardContainerProps extends CardSettings, Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  children?: ReactNode;
}

/** The card's CSS, for elements that are cards themselves (a swipe row, a list cell). */
export function cardStyle({
  padding,
  margin,
  borderWidth = 0.5,
  blurRadius = 5,
  background = '#fafafa',
  radius = 4,
  shadowColor = '#eeeeee',
}: CardSettings = {}): CSSProperties {
  return {
    padding,
    margin,
    background,
    borderRadius: radius,
    border: borderWidth > 0 ? `${borderWidth}px solid #f0f0f0` : 'none',
    boxShadow: blurRadius > 0 ? `0 0 ${blurRadius}px ${shadowColor}` : 'none',
    boxSizing: 'border-box',
  };
}

export function CardContainer({ padding, margin, borderWidth, blurRadius, background, radius, shadowColor, style, children, ...rest }: CardContainerProps) {
  return (
    <div {...rest} style={{ ...cardStyle({ padding, margin, borderWidth, blurRadius, background, radius, shadowColor }), ...style }}>
      {children}
    </div>
  );
}

/** The card around a child, in the call form the screens know: cardContainer(child, settings). */
export function cardContainer(child: ReactNode, settings: CardSettings = {}) {
  return <CardContainer {...settings}>{child}</CardContainer>;
}
