package com.skyquiz.truefalse;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
