// Shared set-up for the happy-dom project.
