/**
 * Opens the browser's file chooser through a hidden file input and yields the chosen file, or null
 * when the user closes the chooser without one. The input is in the page while the chooser is open,
 * so a browser test can answer it (Playwright's "filechooser" event or setInputFiles).
 */
export function chooseFile(options: {
  accept: string;
  capture?: 'environment';
  testId: string;
}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.setAttribute('data-testid', options.testId);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
