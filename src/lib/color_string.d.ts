// The part of color-string (no types of its own) that css_color.ts reads and writes colours with.
declare module 'color-string' {
  type Model = 'rgb' | 'hsl' | 'hwb';
  const colorString: {
    get(text: string): { model: Model; value: [number, number, number, number] } | null;
    to: Record<Model, (values: number[]) => string>;
  };
  export default colorString;
}
