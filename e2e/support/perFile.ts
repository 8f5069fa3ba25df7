// Each test file serves the web build on a host of its own for its tests.
import { serveApp, stopServingApp } from './phone';

beforeAll(serveApp);
afterAll(stopServingApp);
