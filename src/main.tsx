import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HalvorinApp } from './app';

async function main(): Promise<void> {
  if (__FAKE_API__) {
    const { startFakeApi } = await import('../mocks/browser');
    await startFakeApi();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <HalvorinApp />
    </StrictMode>,
  );
}

void main();
