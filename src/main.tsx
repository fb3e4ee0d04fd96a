import { createRoot } from 'react-dom/client';
import { DemoApp } from './demo/demo_app';

createRoot(document.getElementById('root')!).render(<DemoApp />);
