// Collects the page's console lines, which carry the ad controller's outcomes.
import type { Page } from '@playwright/test';

export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}
