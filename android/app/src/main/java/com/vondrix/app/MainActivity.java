package com.vondrix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
