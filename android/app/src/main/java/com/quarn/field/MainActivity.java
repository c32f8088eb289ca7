package com.quarn.field;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
