package com.vumo.palix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
