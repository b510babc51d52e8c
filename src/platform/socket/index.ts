import { io } from 'socket.io-client';

import type { SocketClient } from './types';

// One adapter for every platform. Socket.IO 4 has no JSONP transport at all, so the transport
// list alone keeps the client off HTTP long-polling.
export const socketClient = {
  connect(url, options) {
    const socket = io(url, { transports: options.transports });
    return {
      on: (event, handler) => void socket.on(event, handler),
      emit: (event, payload) => void socket.emit(event, payload),
      disconnect: () => void socket.disconnect(),
    };
  },
} satisfies SocketClient;
