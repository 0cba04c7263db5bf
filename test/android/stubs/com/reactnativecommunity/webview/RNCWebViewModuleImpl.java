package com.reactnativecommunity.webview;

import androidx.core.util.Pair;
import java.util.HashMap;
import java.util.concurrent.atomic.AtomicReference;

public class RNCWebViewModuleImpl {
    protected static class ShouldOverrideUrlLoadingLock {
        protected enum ShouldOverrideCallbackState {
            UNDECIDED,
            SHOULD_OVERRIDE,
            DO_NOT_OVERRIDE,
        }

        private double nextLockIdentifier = 1;
        private final HashMap<Double, AtomicReference<ShouldOverrideCallbackState>> locks = new HashMap<>();

        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() {
            final double id = nextLockIdentifier++;
            final AtomicReference<ShouldOverrideCallbackState> state = new AtomicReference<>(ShouldOverrideCallbackState.UNDECIDED);
            locks.put(id, state);
            return new Pair<>(id, state);
        }

        public synchronized AtomicReference<ShouldOverrideCallbackState> getLock(Double lockIdentifier) {
            return locks.get(lockIdentifier);
        }

        public synchronized void removeLock(Double lockIdentifier) {
            locks.remove(lockIdentifier);
        }
    }

    protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
}
