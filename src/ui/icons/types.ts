// What the icon set hands to each drawing: the two fills and the rendered size.
export type IconDrawingProps = {
  fill: string;
  secondaryFill: string;
  width: number | string;
  height: number | string;
};

export type IconDrawing = (props: IconDrawingProps) => React.ReactElement;
