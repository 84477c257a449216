/*
 * Draws four large pictures as SVG in a space of 200 by 200 units, which the viewBox scales to the
 * width and height the caller gives. Each starts with the same pale disc and then paints its
 * shapes in order, later ones over earlier ones, so the order of the elements is part of the
 * picture. Colours come from the theme, not from props. The trophy and the flag also carry the
 * moustache, built from one half and its mirror image.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { Colors } from '../theme';

/**
 * Both go straight to the Svg element, so a string such as '100%' works as well as a number.
 * Unequal values do not stretch the picture: by SVG's default it is fitted whole and centred.
 */
export type IllustrationProps = { width: number | string; height: number | string };

/**
 * The right half of the moustache, in a space 100 units wide. It starts at (50, 21) and ends at
 * (50, 31), both on the middle line, so the mirrored half meets it without a gap. ownDrawings.tsx
 * holds the same outline; a change of shape has to be made in both to keep them alike.
 */
const HALF =
  'M50 21 C55 12 65 9 73 14 C79 18 85 23 91 20 C95 18 96 13 93 9 C99 11 100 20 96 26 C90 34 77 37 67 33 C60 30 55 28 50 31 Z';

/**
 * The second half is flipped first and then moved, which takes x to 100 - x: 93 becomes 7 and 50
 * stays at 50. The caller's transform sits on the group, so it moves both halves together.
 */
function Moustache({ fill, transform }: { fill: string; transform: string }) {
  return (
    <G transform={transform}>
      <Path d={HALF} fill={fill} />
      <Path d={HALF} fill={fill} transform="translate(100 0) scale(-1 1)" />
    </G>
  );
}

// A cup on a stand, for tournaments and wins.
export function TrophyIllustration({ width, height }: IllustrationProps) {
  // The stem runs from y 120 to 142, overlapping the cup's bottom at 122 and the foot's top at
  // 140, so no gap shows. The moustache is centred on the cup: its middle, x 50, lands at 72 + 50
  // × 0.56 = 100. The highlight comes last to lie over the cup.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={96} fill={Colors.SecondaryLight} />
      <Path d="M62 40 H138 V78 C138 104 121 122 100 122 C79 122 62 104 62 78 Z" fill={Colors.Secondary} />
      <Path
        d="M62 50 H44 C44 78 56 92 70 94"
        fill="none"
        stroke={Colors.Secondary}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <Path
        d="M138 50 H156 C156 78 144 92 130 94"
        fill="none"
        stroke={Colors.Secondary}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <Rect x={92} y={120} width={16} height={22} fill={Colors.Orange} />
      <Rect x={70} y={140} width={60} height={14} rx={4} fill={Colors.Orange} />
      <Rect x={60} y={152} width={80} height={16} rx={5} fill={Colors.KimzuDarkBlue} />
      <Moustache fill={Colors.Primary} transform="translate(72 66) scale(0.56)" />
      <Path
        d="M76 48 C74 62 74 74 80 88"
        fill="none"
        stroke={Colors.SecondaryMiddleLight}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// An empty purse with a single coin, shown when a price is more than the player holds.
export function NotEnoughCoinsIllustration({ width, height }: IllustrationProps) {
  // The clasp spans x 120 to 164 and so sticks out 8 units past the purse's right edge at 156. The
  // coin reaches up to y 154, over the purse's lower edge at 160, and must therefore be painted
  // after it.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={96} fill={Colors.SecondaryLight} />
      <Path
        d="M48 78 C48 64 58 58 70 58 H136 C148 58 156 66 156 78 V140 C156 152 148 160 136 160 H70 C58 160 48 152 48 140 Z"
        fill={Colors.Primary}
      />
      <Path
        d="M56 62 L122 38 L132 58"
        fill="none"
        stroke={Colors.KimzuDarkBlue}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Rect
        x={120}
        y={92}
        width={44}
        height={32}
        rx={10}
        fill={Colors.TorchRed}
        stroke={Colors.Light}
        strokeWidth={4}
      />
      <Circle cx={138} cy={108} r={6} fill={Colors.Light} />
      <Circle cx={70} cy={170} r={16} fill={Colors.Secondary} stroke={Colors.Orange} strokeWidth={4} />
      <Path d="M70 160 L78 170 L70 180 L62 170 Z" fill={Colors.Orange} />
      <Path
        d="M30 40 l6 6 M36 40 l-6 6 M166 30 l6 6 M172 30 l-6 6"
        stroke={Colors.Gray2}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// A flag at the finish with confetti, for the end of a game.
export function EndGameIllustration({ width, height }: IllustrationProps) {
  // Each confetti square turns about its own centre: the one at (150, 58) with side 8 has its
  // centre at (154, 62). Moving a square means moving that pivot too, or it swings away from its
  // place.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={96} fill={Colors.SecondaryLight} />
      <Ellipse cx={100} cy={168} rx={60} ry={10} fill={Colors.gray75} />
      <Rect x={66} y={40} width={6} height={130} rx={3} fill={Colors.KimzuDarkBlue} />
      <Path d="M72 44 C96 34 112 56 140 46 V98 C112 108 96 86 72 96 Z" fill={Colors.Primary} />
      <Moustache fill={Colors.Light} transform="translate(84 60) scale(0.42)" />
      <Circle cx={40} cy={60} r={5} fill={Colors.Secondary} />
      <Circle cx={160} cy={120} r={5} fill={Colors.Blue} />
      <Rect x={150} y={58} width={8} height={8} fill={Colors.Success} transform="rotate(20 154 62)" />
      <Rect x={36} y={120} width={8} height={8} fill={Colors.Orange} transform="rotate(-15 40 124)" />
      <Path d="M120 140 l10 -6 M128 150 l12 2" stroke={Colors.Secondary} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

// An open treasure chest spilling coins, for a won game.
export function TreasureChestIllustration({ width, height }: IllustrationProps) {
  // The coins must come before the front of the chest: they reach down to y 94 and the front
  // starts at 88, so it hides their lower edges and they seem to lie inside. The two bands stand
  // 28 to 38 units either side of the middle line, x 100.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={96} fill={Colors.SecondaryLight} />
      <Ellipse cx={100} cy={166} rx={70} ry={10} fill={Colors.gray75} />
      <Path d="M42 74 C42 50 62 38 100 38 C138 38 158 50 158 74 Z" fill={Colors.Orange} />
      <Path d="M42 74 H158 L150 64 H50 Z" fill={Colors.KimzuDarkBlue} />
      <Circle cx={76} cy={82} r={12} fill={Colors.Secondary} stroke={Colors.Orange} strokeWidth={3} />
      <Circle cx={100} cy={76} r={13} fill={Colors.Secondary} stroke={Colors.Orange} strokeWidth={3} />
      <Circle cx={124} cy={82} r={12} fill={Colors.Secondary} stroke={Colors.Orange} strokeWidth={3} />
      <Rect x={40} y={88} width={120} height={72} rx={8} fill={Colors.Primary} />
      <Rect x={40} y={88} width={120} height={12} fill={Colors.KimzuDarkBlue} />
      <Rect x={62} y={88} width={10} height={72} fill={Colors.KimzuDarkBlue} />
      <Rect x={128} y={88} width={10} height={72} fill={Colors.KimzuDarkBlue} />
      <Rect
        x={88}
        y={104}
        width={24}
        height={28}
        rx={5}
        fill={Colors.Secondary}
        stroke={Colors.Light}
        strokeWidth={3}
      />
      <Circle cx={100} cy={116} r={4} fill={Colors.KimzuDarkBlue} />
      <Circle cx={30} cy={146} r={9} fill={Colors.Secondary} stroke={Colors.Orange} strokeWidth={3} />
      <Circle cx={170} cy={150} r={8} fill={Colors.Secondary} stroke={Colors.Orange} strokeWidth={3} />
      <Path
        d="M58 30 l6 6 M64 30 l-6 6 M146 24 l6 6 M152 24 l-6 6 M100 14 v8 M96 18 h8"
        stroke={Colors.Secondary}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
