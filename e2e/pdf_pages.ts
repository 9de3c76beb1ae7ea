import type { Locator } from '@playwright/test';

/** True once the page's canvas holds something darker than the paper: pdf.js has drawn it. */
export function isPageDrawn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context || element.width === 0) return false;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    for (let index = 0; index < data.length; index += 4) {
      if (data[index]! < 200 && data[index + 3]! > 0) return true;
    }
    return false;
  });
}
