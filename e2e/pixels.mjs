// Shared by the browser tests: colours measured on the pixels a player sees.

/**
 * The contrast of a text's colour `fill` against what lies `gap` px outside its glyphs (past the
 * blended edge pixels), one sample per edge pixel and direction, measured in the page on `png`,
 * a screenshot of the text: what is actually behind it, where axe cannot tell.
 */
export async function contrastAroundGlyphs(page, png, fill, gap = 3) {
  return page.evaluate(
    async ({ data, fill, gap }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data: px, width, height } = context.getImageData(0, 0, image.width, image.height);
      const at = (x, y) => [px[(y * width + x) * 4], px[(y * width + x) * 4 + 1], px[(y * width + x) * 4 + 2]];
      const isFill = (c) => Math.hypot(c[0] - fill[0], c[1] - fill[1], c[2] - fill[2]) < 40;
      const luminance = (c) =>
        c
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
      const ratio = (a, b) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const ratios = [];
      let fillPixels = 0;
      for (let y = gap; y < height - gap; y += 1) {
        for (let x = gap; x < width - gap; x += 1) {
          if (!isFill(at(x, y))) continue;
          fillPixels += 1;
          for (const [dx, dy] of [
            [1, 0],
            [-1, 0],
            [0, 1],
            [0, -1],
          ]) {
            if (isFill(at(x + dx, y + dy))) continue;
            const [ox, oy] = [x + gap * dx, y + gap * dy];
            // Only a pixel clear of every stroke: in a narrow gap between two it is their blend.
            let isClear = true;
            for (let ny = oy - 1; ny <= oy + 1; ny += 1)
              for (let nx = ox - 1; nx <= ox + 1; nx += 1) if (isFill(at(nx, ny))) isClear = false;
            if (isClear) ratios.push(ratio(fill, at(ox, oy)));
          }
        }
      }
      ratios.sort((a, b) => a - b);
      const pick = (q) => ratios[Math.floor(q * (ratios.length - 1))];
      return { fillPixels, samples: ratios.length, worst10: pick(0.1), median: pick(0.5) };
    },
    { data: png.toString('base64'), fill, gap },
  );
}
