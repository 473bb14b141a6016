// Placeholder: the host page may serve its own script under this name. Nothing here calls into it.
