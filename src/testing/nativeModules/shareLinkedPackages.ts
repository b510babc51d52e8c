import { shareLinkedPackages } from './linkedModules';

// Jest's global setup: autolinking is asked once per run, not in every test file.
export default function setup(): void {
  shareLinkedPackages();
}
