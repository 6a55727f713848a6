// The moment the home screen's start button is first drawn, watched every
// frame from the page's first script on. Given as text, so that no helper of
// the script runner leaks into the page.
export const watchFirstContent = `
  window.__firstContent = new Promise((resolve) => {
    const look = () => {
      const found = document.querySelector('[aria-label="Start reading"]');
      if (found && found.getBoundingClientRect().height > 0) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    look();
  });
`;
