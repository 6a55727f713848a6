// The browser's first start step: React DOM, run by itself.
import 'react-dom/client';

export const nextStep = () => import('./nativeViews');
