/** The per-run store: it lives in memory, so every start begins empty. */
export { createMemoryStore } from '../services/backend/stores';
