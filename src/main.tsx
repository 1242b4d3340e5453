import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLayout } from './AppLayout';
import { AppStartupError } from './AppStartupError';
import { ConfigReader } from './config/ConfigReader';
import { platform } from './platform';

async function step(root: Root, name: string, run: () => Promise<void> | void): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    root.render(<AppStartupError step={name} error={error} />);
    return false;
  }
}

export async function main(element: HTMLElement): Promise<void> {
  const root = createRoot(element);
  const configured = await step(root, 'Reading the configuration', async () => {
    await ConfigReader.initialize();
    // Nothing reaches the backend without its address.
    ConfigReader.required('api_base_url');
  });
  if (!configured) return;
  void platform()
    .orientation.lockPortrait()
    .catch(() => undefined);
  root.render(
    <StrictMode>
      <AppLayout />
    </StrictMode>,
  );
}

const element = document.getElementById('root');
if (element) void main(element);
