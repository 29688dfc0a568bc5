// Registers this subsystem's operations with the controller (filled in by the subsystem).
export {};
